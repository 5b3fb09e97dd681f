import type { ReactNode } from 'react';

// What the navigator's stack is made of: the routes screens push, the base
// pages the router hands, and the entries the view draws.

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
  /** Dialogs and sheets: what screen readers call the dialog, e.g. the title of the row that opened it. */
  label?: string;
  /** Dialogs and sheets: whether a tap on the dimmed barrier asks the route to close. Default true. */
  barrierDismissible?: boolean;
  /** Dialogs: colour of the barrier; the toolkit's dim by default. */
  barrierColor?: string;
  /**
   * Dialogs whose barrier keeps taps from the page: a tap on the barrier over the
   * page's back control still reaches that control, so a box that only waits never
   * locks the user in.
   */
  backThrough?: boolean;
  /** Sheets: the height of the sheet body. */
  height?: number | string;
  /** Sheets: whether dragging the sheet down asks the route to close, as a barrier tap does. */
  enableDrag?: boolean;
  willPop?: WillPopGuard;
}

/** Marks a back control, which a `backThrough` dialog lets taps reach. */
export const BACK_CONTROL_ATTRIBUTE = 'data-back-control';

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

/**
 * One route as the view draws it. Entries are values: a route that starts
 * leaving or stops entering is a new object, so every snapshot stays as it
 * was handed out. The guards of a route live with the stack, not here.
 */
export interface Entry {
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
  readonly handle: RouteHandle<never>;
}

/** The result a push waits for, settled when its route leaves. */
export interface Pending {
  readonly result: Promise<unknown>;
  readonly resolve: (value: unknown) => void;
}
