import { createElement, useEffect, type ComponentType, type Key, type ReactElement } from 'react';
import type { PageContext } from '../core/page-context';
import type { RoutedScreenName, ScreenName, ScreenProps } from '../core/screens';
import { whenIdle } from './idle-work';

/** One row of the screen registry: the screen, and for a router path the props the router builds. */
export interface ScreenRow<N extends ScreenName> {
  readonly screen: ComponentType<ScreenProps[N]>;
  readonly fromRoute?: (context: PageContext) => ScreenProps[N];
  /** One-time work that makes the screen's first showing quicker, done ahead of it in idle time. */
  readonly warmUp?: () => Promise<unknown>;
}

/** The screen registry's shape: one row per screen name; a router path's row says how the router builds it. */
export type ScreenTable = {
  readonly [N in ScreenName]: N extends RoutedScreenName
    ? ScreenRow<N> & Required<Pick<ScreenRow<N>, 'fromRoute'>>
    : ScreenRow<N>;
};

// Filled once at start-up by the app with the registry among the features, which
// imports every screen; screens below it reach the others through here.
let installed: ScreenTable | null = null;

export function installScreens(table: ScreenTable): void {
  installed = table;
}

function row<N extends ScreenName>(name: N): ScreenRow<N> {
  if (installed === null) throw new Error('no screen registry installed');
  return installed[name] as ScreenRow<N>;
}

/** The element of a screen by its name, e.g. to push it. */
export function screen<N extends ScreenName>(name: N, props: ScreenProps[N], key?: Key): ReactElement {
  return createElement(row(name).screen, key === undefined ? props : { ...props, key });
}

/** Fetches a screen's code and lets it do its one-time work, once per process. */
export function prepareScreen(name: ScreenName): Promise<void> {
  const { screen: shown, warmUp } = row(name);
  const preload = (shown as { preload?: () => Promise<void> }).preload;
  return Promise.all([preload?.(), warmUp?.()]).then(() => undefined);
}

/**
 * Prepares the screens a form is likely to open, after its first frame and in
 * idle time, so neither its first frame nor its taps wait for them.
 */
export function useScreensPrepared(...names: ScreenName[]): void {
  const key = names.join(' ');
  useEffect(
    () =>
      whenIdle(() => {
        for (const name of key.split(' ') as ScreenName[]) {
          // A failed fetch is tried again when the screen is shown.
          prepareScreen(name).catch(() => undefined);
        }
      }),
    [key],
  );
}
