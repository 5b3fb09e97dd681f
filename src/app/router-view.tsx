import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { subscribeHostLocation } from '../platform/host-bridge';
import type { BasePage } from '../views/navigator/route';
import { replaceHistoryUrl } from '../views/navigator/system-back';
import { NavigatorView } from '../views/navigator/view';
import { AppRouterDelegate } from './app-router-delegate';
import { AppRouterInformationParser } from './app-router-information-parser';

/** Writes the restored location into the address fragment without a new history entry. */
function reportLocation(location: string): void {
  if (typeof window === 'undefined') return;
  const { pathname, search } = window.location;
  replaceHistoryUrl(`${pathname}${search}#${location}`);
}

const restoredLocation = (delegate: AppRouterDelegate, parser: AppRouterInformationParser): string =>
  parser.restoreRouteInformation(delegate.currentConfiguration).location;

/**
 * The delegate as the view's store. The snapshot is the page list, built again
 * only when the delegate's version moved on or a handed-in location asks for it:
 * building the list again for an unchanged delegate would only render every page
 * once more, which at start-up delays the login page. A change made before the
 * view listened (the start-up read of the store) still shows, since React reads
 * the snapshot again once it has subscribed.
 */
function routerStore(delegate: AppRouterDelegate, parser: AppRouterInformationParser) {
  let built: { version: number; pages: readonly BasePage[] } | undefined;
  const build = () => ({ version: delegate.getVersion(), pages: delegate.pages() });

  const getSnapshot = (): readonly BasePage[] => {
    if (built === undefined || built.version !== delegate.getVersion()) built = build();
    return built.pages;
  };

  const subscribe = (onStoreChange: () => void): (() => void) => {
    const stopListening = delegate.subscribe(() => {
      onStoreChange();
      reportLocation(restoredLocation(delegate, parser));
    });
    let live = true;
    let first = true;
    const stopHostLocations = subscribeHostLocation((information) => {
      const initial = first;
      first = false;
      const before = delegate.currentConfiguration;
      void parser
        .parseRouteInformation(information)
        .then((configuration) => delegate.setNewRoutePath(configuration))
        .then(() => {
          if (!live) return;
          const after = delegate.currentConfiguration;
          // The entry location usually names the path the shown list was built for;
          // the list is never behind the delegate's version, so only the path can be.
          const unchanged = initial && after.path === before.path && Object.is(after.state, before.state);
          // A handed-in location changes the path without a notification; report it all the same.
          reportLocation(restoredLocation(delegate, parser));
          if (unchanged) return;
          built = build();
          onStoreChange();
        });
    });
    return () => {
      live = false;
      stopListening();
      stopHostLocations();
    };
  };

  return { subscribe, getSnapshot };
}

export interface RouterViewProps {
  delegate?: AppRouterDelegate;
  parser?: AppRouterInformationParser;
  /** Listen for the system back action; on for the module's one router. */
  systemBack?: boolean;
}

/**
 * The router-driven page stack: host locations go through the parser into the
 * delegate, and the delegate's page list sits at the base of its navigator.
 */
export function RouterView({ delegate, parser, systemBack = true }: RouterViewProps) {
  const [routerDelegate] = useState(() => delegate ?? new AppRouterDelegate());
  const [store] = useState(() => routerStore(routerDelegate, parser ?? new AppRouterInformationParser()));
  const pages = useSyncExternalStore(store.subscribe, store.getSnapshot);

  useLayoutEffect(() => {
    routerDelegate.navigator.configure({
      onPopPage: (key, result) => routerDelegate._handlePopPage(key, result),
      onPopRoute: () => routerDelegate.popRoute(),
    });
  }, [routerDelegate]);

  return <NavigatorView controller={routerDelegate.navigator} pages={pages} systemBack={systemBack} />;
}
