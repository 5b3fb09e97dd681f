import type { ReactNode } from 'react';
import type { RouteHandle, RouteKind, RouteSpec, WillPopGuard } from './route';
import { rootNavigator, type NavigatorController } from './stack';

// Dialogs and bottom sheets are routes too: they sit above the page that
// showed them, answer the back action, and hand their result to the caller.

interface OverlayOptions<T> {
  builder: (route: RouteHandle<T>) => ReactNode;
  barrierDismissible?: boolean;
  name?: string;
  /** What screen readers call it. */
  label?: string;
  /**
   * Given by overlays that a control opens: a second push of the key while the first
   * is still sliding in (the second tap of a double tap) opens nothing.
   */
  key?: string;
  willPop?: WillPopGuard;
  navigator?: NavigatorController;
}

export function showDialog<T = unknown>(
  options: OverlayOptions<T> & { barrierColor?: string; backThrough?: boolean },
): Promise<T | undefined> {
  return pushOverlay('dialog', options);
}

export function showBottomSheet<T = unknown>(
  options: OverlayOptions<T> & { height?: number | string; enableDrag?: boolean },
): Promise<T | undefined> {
  return pushOverlay('sheet', options);
}

function pushOverlay<T>(
  kind: RouteKind,
  options: OverlayOptions<T> & Pick<RouteSpec<T>, 'barrierColor' | 'backThrough' | 'height' | 'enableDrag'>,
): Promise<T | undefined> {
  const { navigator = rootNavigator, ...spec } = options;
  return navigator.push<T>({ ...spec, kind });
}
