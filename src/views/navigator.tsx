import {
  createContext,
  isValidElement,
  lazy,
  memo,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ViewErrorBoundary } from './view-error-boundary';

// Sheets are only used by pickers, so their animated surface is not part of the
// first page: it loads in the background after start-up, or with the first sheet.
type SheetComponent = typeof import('./navigator-sheet').default;
let loadedSheet: SheetComponent | undefined;
let sheetLoading: Promise<SheetComponent> | undefined;

export function loadNavigatorSheet(): Promise<SheetComponent> {
  return (sheetLoading ??= import('./navigator-sheet').then((m) => (loadedSheet = m.default)));
}

const LazySheet = lazy(() => loadNavigatorSheet().then((component) => ({ default: component })));
const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.55)';
import './navigator.css';

// The module's page stack. The router's pages sit at its base; pages, dialogs
// and bottom sheets pushed by screens sit above the base page that was on top
// when they were pushed, so they leave together with that page.

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Asked before a route is left by a barrier tap, the back action or `maybePop`. */
export type WillPopGuard = () => boolean | Promise<boolean>;

export interface RouteHandle<T = unknown> {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: string;
  /** Closes this route (not whatever happens to be on top) with a result. */
  pop(result?: T): void;
  /** Whether this route is the topmost one. */
  isCurrent(): boolean;
}

export interface RouteSpec<T = unknown> {
  builder: (route: RouteHandle<T>) => ReactNode;
  kind?: RouteKind;
  name?: string;
  /**
   * What the route shows, e.g. one contract's detail. A push of a key whose route is
   * still entering is the same tap again: it opens nothing and answers that route's
   * result. A keyed element (`<Detail key="…" />`) carries its key here.
   */
  key?: string;
  /** Dialogs and sheets: whether a tap on the dimmed barrier asks the route to close. Default true. */
  barrierDismissible?: boolean;
  /** Dialogs: colour of the barrier; the toolkit's dim by default. */
  barrierColor?: string;
  /** Sheets: the height of the sheet body. */
  height?: number | string;
  willPop?: WillPopGuard;
}

export interface BasePage {
  key: string;
  element: ReactNode;
}

export interface NavigatorOptions {
  /** Duration of the slide and fade transitions; 0 removes leaving routes at once. */
  transitionMs?: number;
  /** A base page is about to be popped; answer false to keep it. */
  onPopPage?: (key: string, result: unknown) => boolean;
  /** The back action found only base pages; answers whether it was consumed. */
  onPopRoute?: () => Promise<boolean> | boolean;
}

// Entries are never changed in place: a route that starts leaving or stops
// entering is a new object, so every snapshot stays as it was handed out.
interface Entry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly pageKey?: string;
  /** Base page key a pushed route sits above; null when pushed without base pages. */
  readonly anchor?: string | null;
  readonly routeKey?: string;
  readonly spec?: RouteSpec<never>;
  readonly element?: ReactNode;
  readonly exiting: boolean;
  readonly entering: boolean;
  readonly guards: Set<WillPopGuard>;
  readonly handle: RouteHandle<never>;
}

interface Pending {
  readonly result: Promise<unknown>;
  readonly resolve: (value: unknown) => void;
}

const DEFAULT_TRANSITION_MS = 300;

export class NavigatorController {
  private entries: readonly Entry[] = [];
  /** Results still owed to the pushes of routes, by route id. */
  private readonly pending = new Map<number, Pending>();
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
    const twin = spec.key === undefined ? undefined : this.entering(spec.key);
    if (twin) return twin.result as Promise<T | undefined>;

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

  /** Test aid: drop every route at once and forget the base pages. */
  resetForTests(options: NavigatorOptions = { transitionMs: 0 }): void {
    for (const e of this.entries) this.settle(e.id, undefined);
    this.entries = [];
    this.hasPages = false;
    this.onPopPage = undefined;
    this.onPopRoute = undefined;
    this.configure(options);
    this.emit();
  }

  /** @internal Barrier taps go through the guards of the route that owns the barrier. */
  async barrierTap(id: number): Promise<void> {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.exiting || entry.spec?.barrierDismissible === false) return;
    if (await this.mayLeave(entry)) this.remove(id, undefined);
  }

  /** The live route of a key that is still entering, with the result its push waits for. */
  private entering(routeKey: string): Pending | undefined {
    const twin = this.live().find((e) => e.routeKey === routeKey && e.entering);
    return twin && this.pending.get(twin.id);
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
    const guards = new Set<WillPopGuard>();
    if (init.spec?.willPop) guards.add(init.spec.willPop);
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
    return { id, ...init, entering, exiting: false, guards, handle };
  }

  private live(): Entry[] {
    return this.entries.filter((e) => !e.exiting);
  }

  private top(): Entry | undefined {
    const live = this.live();
    return live[live.length - 1];
  }

  private topBase(): Entry | undefined {
    const live = this.live();
    for (let i = live.length - 1; i >= 0; i--) if (live[i].pageKey !== undefined) return live[i];
    return undefined;
  }

  private async mayLeave(entry: Entry): Promise<boolean> {
    for (const guard of [...entry.guards]) {
      try {
        if (!(await guard())) return false;
      } catch {
        return false;
      }
    }
    return true;
  }

  private settle(id: number, result: unknown): void {
    const owed = this.pending.get(id);
    this.pending.delete(id);
    owed?.resolve(result);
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
    const slides = this.top()?.id === id && this.transitionMs > 0;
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
  }
}

/** The module's one navigator; presenters and clients reach it without a view context. */
export const rootNavigator = new NavigatorController();

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<RouteHandle<never> | null>(null);
const GuardContext = createContext<Set<WillPopGuard> | null>(null);

export function useNavigator(): NavigatorController {
  return useContext(NavigatorContext) ?? rootNavigator;
}

/** The route this view is part of, or null outside the navigator. */
export function useRoute<T = unknown>(): RouteHandle<T> | null {
  return useContext(RouteContext) as RouteHandle<T> | null;
}

/** Registers a guard consulted before the current route is left. */
export function useWillPop(guard: WillPopGuard): void {
  const guards = useContext(GuardContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!guards) return;
    const wrapped: WillPopGuard = () => latest.current();
    guards.add(wrapped);
    return () => {
      guards.delete(wrapped);
    };
  }, [guards]);
}

export function showDialog<T = unknown>(options: {
  builder: (route: RouteHandle<T>) => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
  name?: string;
  willPop?: WillPopGuard;
  navigator?: NavigatorController;
}): Promise<T | undefined> {
  const { navigator = rootNavigator, ...spec } = options;
  return navigator.push<T>({ ...spec, kind: 'dialog' });
}

export function showBottomSheet<T = unknown>(options: {
  builder: (route: RouteHandle<T>) => ReactNode;
  height?: number | string;
  barrierDismissible?: boolean;
  name?: string;
  willPop?: WillPopGuard;
  navigator?: NavigatorController;
}): Promise<T | undefined> {
  const { navigator = rootNavigator, ...spec } = options;
  return navigator.push<T>({ ...spec, kind: 'sheet' });
}

// The system back action. On a device it is Capacitor's "backButton" event.
// In a browser or a host web view it is the history's back: one guard entry is
// kept above the module's own entry, each back lands below it, and the guard is
// put back at once, so the module never leaves by going back.
const BACK_MARK = 'halvoraBack';
let guardHref: string | null = null;

/** Replaces the address of the current history entry, keeping the back guard in place. */
export function replaceHistoryUrl(url: string): void {
  if (typeof window === 'undefined') return;
  window.history.replaceState(window.history.state, '', url);
  guardHref = window.location.href;
}

export function installSystemBack(navigator: NavigatorController = rootNavigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = CapacitorApp.addListener('backButton', () => void navigator.handleBack());
    return () => void handle.then((h) => h.remove());
  }
  if (typeof window === 'undefined') return () => undefined;
  const isGuard = (state: unknown) =>
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[BACK_MARK] === true;
  if (!isGuard(window.history.state))
    window.history.pushState({ [BACK_MARK]: true }, '', window.location.href);
  guardHref = window.location.href;
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    window.history.pushState({ [BACK_MARK]: true }, '', guardHref ?? window.location.href);
    void navigator.handleBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

export interface NavigatorViewProps {
  controller?: NavigatorController;
  /** The router's page list, put at the base of the stack. */
  pages?: readonly BasePage[];
  /** Listen for the system back action (the module's one navigator does). */
  systemBack?: boolean;
}

export function NavigatorView({ controller = rootNavigator, pages, systemBack = false }: NavigatorViewProps) {
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useLayoutEffect(() => {
    if (pages) controller.setPages(pages);
  }, [controller, pages]);

  useEffect(() => (systemBack ? installSystemBack(controller) : undefined), [controller, systemBack]);

  const live = entries.filter((e) => !e.exiting);
  const topPageIndex = (() => {
    for (let i = live.length - 1; i >= 0; i--) if (live[i].kind === 'page') return i;
    return -1;
  })();
  const style = { '--nav-duration': `${controller.transitionDuration}ms` } as CSSProperties;

  return (
    <NavigatorContext.Provider value={controller}>
      {/* data-idle: no route is sliding or fading, so what is on screen stays where it is. */}
      <div
        className="halvora-navigator"
        style={style}
        data-idle={entries.every((e) => !e.entering && !e.exiting)}
      >
        {entries.map((entry, index) => {
          const liveIndex = live.indexOf(entry);
          const covered = !entry.exiting && liveIndex < topPageIndex;
          return (
            <RouteLayer
              key={entry.id}
              entry={entry}
              controller={controller}
              covered={covered}
              zIndex={index + 1}
              exiting={entry.exiting}
              entering={entry.entering}
              element={entry.element}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  entry: Entry;
  controller: NavigatorController;
  covered: boolean;
  zIndex: number;
  exiting: boolean;
  entering: boolean;
  element: ReactNode;
}

function RouteLayer({ entry, controller, covered, zIndex, exiting, entering, element }: RouteLayerProps) {
  const content =
    entry.pageKey !== undefined ? (
      element
    ) : (
      <RouteContent handle={entry.handle} builder={entry.spec?.builder} />
    );
  const body = (
    <RouteContext.Provider value={entry.handle}>
      <GuardContext.Provider value={entry.guards}>
        {/* A page that fails to render is replaced on its own; the pages below stay usable. */}
        <ViewErrorBoundary>{content}</ViewErrorBoundary>
      </GuardContext.Provider>
    </RouteContext.Provider>
  );

  if (entry.kind === 'page') {
    const classes = ['nav-layer', 'nav-page'];
    if (covered) classes.push('nav-covered');
    if (entering) classes.push('nav-enter');
    if (exiting) classes.push('nav-exit');
    return (
      <div
        className={classes.join(' ')}
        style={{ zIndex }}
        aria-hidden={covered || exiting ? true : undefined}
        data-route={entry.handle.name}
      >
        {body}
      </div>
    );
  }

  const onBarrier = () => void controller.barrierTap(entry.id);
  if (entry.kind === 'sheet') {
    const Sheet = loadedSheet ?? LazySheet;
    return (
      <div className="nav-layer nav-overlay" style={{ zIndex }} data-route={entry.handle.name}>
        <Suspense fallback={null}>
          <Sheet visible={!exiting} height={entry.spec?.height} onBarrier={onBarrier}>
            {body}
          </Sheet>
        </Suspense>
      </div>
    );
  }
  const motion = exiting ? ' nav-fade-exit' : entering ? ' nav-fade-enter' : '';
  // A CSS barrier instead of the toolkit's Mask: the progress dialog opens on the first page,
  // which should not carry the animation library.
  return (
    <div className="nav-layer nav-overlay" style={{ zIndex }} data-route={entry.handle.name}>
      <div
        className={`nav-barrier${motion}`}
        style={{ background: entry.spec?.barrierColor ?? DEFAULT_BARRIER }}
        onClick={onBarrier}
        aria-hidden="true"
      />
      <div className={`nav-dialog${motion}`}>
        <div role="dialog" aria-modal="true" className="nav-dialog-body">
          {body}
        </div>
      </div>
    </div>
  );
}

// Built once per route so navigator changes do not rebuild pushed routes.
const RouteContent = memo(function RouteContent({
  handle,
  builder,
}: {
  handle: RouteHandle<never>;
  builder?: (route: RouteHandle<never>) => ReactNode;
}) {
  return <>{builder?.(handle)}</>;
});
