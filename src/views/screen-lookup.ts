import { createElement, type ComponentType, type Key, type ReactElement } from 'react';
import type { PageContext } from '../core/page-context';
import type { RoutedScreenName, ScreenName, ScreenProps } from '../core/screens';

/** One row of the screen registry: the screen, and for a router path the props the router builds. */
export interface ScreenRow<N extends ScreenName> {
  readonly screen: ComponentType<ScreenProps[N]>;
  readonly fromRoute?: (context: PageContext) => ScreenProps[N];
}

/** The screen registry's shape: one row per screen name; a router path's row says how the router builds it. */
export type ScreenTable = {
  readonly [N in ScreenName]: N extends RoutedScreenName ? Required<ScreenRow<N>> : ScreenRow<N>;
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
