import mitt from 'mitt';

type Callback = () => void;

const LOGOUT = 'Logout';

/** The module's registry of named callbacks; its one slot is "Logout". */
export class EventBus {
  private static _instance: EventBus | undefined;
  private readonly slots = new Map<string, Callback>();

  private constructor() {}

  static _getInstance(): EventBus {
    return (EventBus._instance ??= new EventBus());
  }

  static get instance(): EventBus {
    return EventBus._getInstance();
  }

  addListener(callback: Callback): void {
    this.slots.set(LOGOUT, callback);
  }

  removeListener(): void {
    this.slots.delete(LOGOUT);
  }

  /** Looked up at call time: a commit with no listener is lost, not queued. */
  commit(): void {
    const callback = this.slots.get(LOGOUT);
    if (callback) callback();
  }
}

export class EventLoginAction {}

export class HttpErrorEvent {
  constructor(readonly message: string) {}
}

export class AuthEventLoginAction {}

type BusEvents = {
  EventLoginAction: EventLoginAction;
  HttpErrorEvent: HttpErrorEvent;
};

type AuthBusEvents = {
  AuthEventLoginAction: AuthEventLoginAction;
};

/** Broadcast buses: events are fired to whoever listens for their type. */
export const eventBus = mitt<BusEvents>();
export const authEventBus = mitt<AuthBusEvents>();
