import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteHandle, WillPopGuard } from './route';
import { rootNavigator, type NavigatorController } from './stack';

// What a view inside the navigator knows of it: the navigator view provides
// both contexts, each route layer its own route.

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<RouteHandle<never> | null>(null);

export function useNavigator(): NavigatorController {
  return useContext(NavigatorContext) ?? rootNavigator;
}

/** The route this view is part of, or null outside the navigator. */
export function useRoute<T = unknown>(): RouteHandle<T> | null {
  return useContext(RouteContext) as RouteHandle<T> | null;
}

/** Registers a guard consulted before the current route is left. */
export function useWillPop(guard: WillPopGuard): void {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!navigator || !route) return;
    return navigator.addWillPop(route.id, () => latest.current());
  }, [navigator, route]);
}
