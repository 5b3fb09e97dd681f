import { isValidElement, type ReactElement, type ReactNode } from 'react';
import type {
  BasePage,
  Entry,
  NavigatorOptions,
  Pending,
  RouteHandle,
  RouteKind,
  RouteSpec,
  WillPopGuard,
} from './route';

// The module's page stack. The router's pages sit at its base; pages, dialogs
// and bottom sheets pushed by screens sit above the base page that was on top
// when they were pushed, so they leave together with that page.

const DEFAULT_TRANSITION_MS = 300;

export class NavigatorController {
  private entries: readonly Entry[] = [];
  /** Results still owed to the pushes of routes, by route id. */
  private readonly pending = new Map<number, Pending>();
  /** The leave guards of each live route, by route id. */
  private readonly guards = new Map<number, Set<WillPopGuard>>();
  /** What is told when each live route leaves, by route id. */
  private readonly leaveListeners = new Map<number, Set<() => void>>();
  private leaveCalls: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private hasPages = false;
  private transitionMs: number;
  private onPopPage?: NavigatorOptions['onPopPage'];
  private onPopRoute?: NavigatorOptions['onPopRoute'];

  constructor(options: NavigatorOptions = {}) {
    this.transitionMs = options.transitionMs ?? DEFAULT_TRANSITION_MS;
    this.onPopPage = options.onPopPage;
    this.onPopRoute = options.onPopRoute;
  }

  configure(options: NavigatorOptions): void {
    if (options.transitionMs !== undefined) this.transitionMs = options.transitionMs;
    if ('onPopPage' in options) this.onPopPage = options.onPopPage;
    if ('onPopRoute' in options) this.onPopRoute = options.onPopRoute;
  }

  get transitionDuration(): number {
    return this.transitionMs;
  }

  /** Whether no route is entering or leaving. */
  get idle(): boolean {
    return this.entries.every((e) => !e.entering && !e.exiting);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly Entry[] => this.entries;

  /** Pushes a page (an element or a spec), a dialog or a sheet; resolves with its pop result. */
  push<T = unknown>(route: RouteSpec<T> | ReactElement): Promise<T | undefined> {
    const spec: RouteSpec<T> = isValidElement(route)
      ? { builder: () => route, key: route.key ?? undefined }
      : (route as RouteSpec<T>);
    const already = spec.key === undefined ? undefined : this.entering(spec.key);
    if (already) return already.result as Promise<T | undefined>;

    const entry = this.createEntry({
      kind: spec.kind ?? 'page',
      anchor: this.topBase()?.pageKey ?? null,
      routeKey: spec.key,
      spec: spec as unknown as RouteSpec<never>,
      entering: true,
    });
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((r) => (resolve = r));
    this.pending.set(entry.id, { result, resolve });
    this.entries = [...this.entries, entry];
    this.emit();
    return result as Promise<T | undefined>;
  }

  /** Pops the topmost route; the bottom route is never popped. Answers whether a route went. */
  pop(result?: unknown): boolean {
    const live = this.live();
    if (live.length <= 1) return false;
    return this.remove(live[live.length - 1].id, result);
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  /** Pops the topmost route unless its guards refuse; answers whether the request was handled. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const top = this.top() as Entry;
    if (!(await this.mayLeave(top))) return true;
    if (this.top()?.id === top.id) this.remove(top.id, result);
    return true;
  }

  /** The system back action: pops the topmost pushed route, else asks the router. */
  async handleBack(): Promise<boolean> {
    const top = this.top();
    if (top && top.pageKey === undefined && this.canPop()) return this.maybePop();
    return (await this.onPopRoute?.()) ?? false;
  }

  /** The router's page list; pages keep their state while their key stays. */
  setPages(pages: readonly BasePage[]): void {
    const previousTop = this.top();
    const current = new Map<string, Entry>();
    for (const e of this.entries) if (e.pageKey !== undefined && !e.exiting) current.set(e.pageKey, e);
    const wanted = new Set(pages.map((p) => p.key));
    const animate = this.hasPages && this.transitionMs > 0;
    this.hasPages = true;

    const base: Entry[] = pages.map((page, index) => {
      const existing = current.get(page.key);
      if (existing) return { ...existing, element: page.element };
      return this.createEntry({
        kind: 'page',
        pageKey: page.key,
        element: page.element,
        entering: animate && index === pages.length - 1,
      });
    });

    const pushed = this.entries.filter((e) => e.pageKey === undefined && !e.exiting);
    const dropped: Entry[] = [];
    const order: Entry[] = [];
    for (const page of base) {
      order.push(page);
      for (const route of pushed) if (route.anchor === page.pageKey) order.push(route);
    }
    for (const route of pushed) {
      if (route.anchor === null) order.push(route);
      else if (!wanted.has(route.anchor as string)) dropped.push(route);
    }
    for (const page of current.values()) if (!wanted.has(page.pageKey as string)) dropped.push(page);

    const leaving = this.entries.filter((e) => e.exiting);
    const newTop = order[order.length - 1];
    // Only the route that was on top slides away, and only when nothing new covers it.
    const animateOut =
      animate && previousTop !== undefined && dropped.includes(previousTop) && newTop && !newTop.entering;
    for (const entry of dropped) {
      this.settle(entry.id, undefined);
      if (animateOut && entry === previousTop) leaving.push(this.leaving(entry));
    }
    this.entries = [...order, ...leaving];
    this.emit();
  }

  /**
   * Adds a guard consulted before the route with this id is left; answers its removal.
   * A route that has gone takes no guards.
   */
  addWillPop(id: number, guard: WillPopGuard): () => void {
    const guards = this.guards.get(id);
    if (!guards) return () => undefined;
    guards.add(guard);
    return () => {
      guards.delete(guard);
    };
  }

  /**
   * Runs `listener` as the route with this id leaves, however it goes (popped, dropped
   * with its base page, or pushed out by the router); answers its removal.
   */
  onLeave(id: number, listener: () => void): () => void {
    const listeners = this.leaveListeners.get(id);
    if (!listeners) return () => undefined;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /**
   * A tap on the barrier of a dialog or sheet goes through the guards of the route that owns it.
   * While the route is still entering, the tap is the second of the double tap that opened it
   * and closes nothing.
   */
  async barrierTap(id: number): Promise<void> {
    const entry = this.entries.find((e) => e.id === id);
    if (entry?.entering) return;
    if (entry?.spec?.barrierDismissible !== false) await this.dismiss(id);
  }

  /**
   * A route asked to close (a barrier tap, a drag down, Escape, its own back control): it goes
   * unless it is already leaving or a guard refuses; answers whether it went.
   */
  async dismiss(id: number): Promise<boolean> {
    const entry = this.entries.find((e) => e.id === id);
    return !!entry && !entry.exiting && (await this.mayLeave(entry)) && this.remove(id, undefined);
  }

  /** The live route of a key that is still entering, with the result its push waits for. */
  private entering(routeKey: string): Pending | undefined {
    const entry = this.live().find((e) => e.routeKey === routeKey && e.entering);
    return entry && this.pending.get(entry.id);
  }

  private createEntry(init: {
    kind: RouteKind;
    pageKey?: string;
    anchor?: string | null;
    routeKey?: string;
    spec?: RouteSpec<never>;
    element?: ReactNode;
    entering: boolean;
  }): Entry {
    const id = this.nextId++;
    this.guards.set(id, new Set(init.spec?.willPop ? [init.spec.willPop] : []));
    this.leaveListeners.set(id, new Set());
    // The handle outlives the entry objects of its route; it finds the route by id.
    const handle: RouteHandle<never> = {
      id,
      kind: init.kind,
      name: init.spec?.name ?? init.pageKey,
      pop: (result?: unknown) => void this.remove(id, result),
      isCurrent: () => this.top()?.id === id,
    };
    const entering = init.entering && this.transitionMs > 0;
    if (entering) this.after(() => this.replace(id, (e) => (e.entering ? { ...e, entering: false } : e)));
    return { id, ...init, entering, exiting: false, handle };
  }

  private live(): Entry[] {
    return this.entries.filter((e) => !e.exiting);
  }

  private top(): Entry | undefined {
    const live = this.live();
    return live[live.length - 1];
  }

  private topPage(): Entry | undefined {
    return this.live()
      .filter((e) => e.kind === 'page')
      .at(-1);
  }

  private topBase(): Entry | undefined {
    const live = this.live();
    for (let i = live.length - 1; i >= 0; i--) if (live[i].pageKey !== undefined) return live[i];
    return undefined;
  }

  private async mayLeave(entry: Entry): Promise<boolean> {
    for (const guard of [...(this.guards.get(entry.id) ?? [])]) {
      try {
        if (!(await guard())) return false;
      } catch {
        return false;
      }
    }
    return true;
  }

  /** A route has gone: its push gets its result and its guards are dropped. */
  private settle(id: number, result: unknown): void {
    const owed = this.pending.get(id);
    const listeners = this.leaveListeners.get(id);
    this.pending.delete(id);
    this.guards.delete(id);
    this.leaveListeners.delete(id);
    owed?.resolve(result);
    // Told once the stack shows the route gone, so what they do starts from there.
    if (listeners) this.leaveCalls.push(...listeners);
  }

  /** Removes one route and, for a base page, the routes pushed above it. */
  private remove(id: number, result: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.exiting) return false;
    if (this.live().length <= 1) return false;
    const going = new Set<number>([id]);
    if (entry.pageKey !== undefined) {
      if (this.onPopPage && !this.onPopPage(entry.pageKey, result)) return false;
      for (const e of this.entries) if (!e.exiting && e.anchor === entry.pageKey) going.add(e.id);
    }
    // The topmost page slides away even from under a dialog, such as its loading box.
    const slides = this.transitionMs > 0 && (this.top()?.id === id || this.topPage()?.id === id);
    for (const goingId of going) this.settle(goingId, goingId === id ? result : undefined);
    this.entries = this.entries.flatMap((e) => {
      if (!going.has(e.id)) return [e];
      return slides && e.id === id ? [this.leaving(e)] : [];
    });
    this.emit();
    return true;
  }

  /** The entry of a route that slides away, gone once its transition has had its time. */
  private leaving(entry: Entry): Entry {
    this.after(() => this.replace(entry.id, () => undefined));
    return { ...entry, exiting: true };
  }

  /** Runs a step once the transition of a route has had its time. */
  private after(step: () => void): void {
    setTimeout(step, this.transitionMs);
  }

  /** Swaps the entry of a route for what `change` makes of it (undefined removes it). */
  private replace(id: number, change: (entry: Entry) => Entry | undefined): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return;
    const next = change(this.entries[index]);
    if (next === this.entries[index]) return;
    const entries = [...this.entries];
    if (next) entries[index] = next;
    else entries.splice(index, 1);
    this.entries = entries;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
    const calls = this.leaveCalls;
    this.leaveCalls = [];
    for (const call of calls) call();
  }
}

/** The module's one navigator; presenters and clients reach it without a view context. */
export const rootNavigator = new NavigatorController();
