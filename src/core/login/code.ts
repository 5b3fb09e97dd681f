import { eventBus, HttpErrorEvent } from '../event-bus';

export class Code {
  /** Broadcasts the failure's message; the code itself is not used. */
  static errorHandleFunction(_code: number | null, message: string): string {
    eventBus.emit('HttpErrorEvent', new HttpErrorEvent(message));
    return message;
  }
}
