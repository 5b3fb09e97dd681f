import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  const [informationParser] = useState(() => parser ?? new AppRouterInformationParser());
  const [pages, setPages] = useState<readonly BasePage[]>(() => routerDelegate.pages());
  // The delegate's revision the shown page list was built at. Building the list
  // again for an unchanged delegate would only render every page once more,
  // which at start-up delays the login page.
  const builtAt = useRef(routerDelegate.revision);

  useLayoutEffect(() => {
    routerDelegate.navigator.configure({
      onPopPage: (key, result) => routerDelegate._handlePopPage(key, result),
      onPopRoute: () => routerDelegate.popRoute(),
    });
  }, [routerDelegate]);

  useEffect(() => {
    const rebuild = () => {
      builtAt.current = routerDelegate.revision;
      setPages(routerDelegate.pages());
    };
    const onChange = () => {
      rebuild();
      reportLocation(restoredLocation(routerDelegate, informationParser));
    };
    routerDelegate.addListener(onChange);
    // Catch up with a change made before this view listened (the start-up read of the store).
    if (routerDelegate.revision !== builtAt.current) rebuild();
    return () => routerDelegate.removeListener(onChange);
  }, [routerDelegate, informationParser]);

  useEffect(() => {
    let live = true;
    let first = true;
    const unsubscribe = subscribeHostLocation((information) => {
      // The entry location usually names the path the first list was built for.
      const initial = first && routerDelegate.revision === builtAt.current;
      first = false;
      const before = routerDelegate.currentConfiguration;
      void informationParser
        .parseRouteInformation(information)
        .then((configuration) => routerDelegate.setNewRoutePath(configuration))
        .then(() => {
          if (!live) return;
          const after = routerDelegate.currentConfiguration;
          const unchanged =
            initial &&
            routerDelegate.revision === builtAt.current &&
            after.path === before.path &&
            Object.is(after.state, before.state);
          // A handed-in location changes the path without a notification; report it all the same.
          reportLocation(restoredLocation(routerDelegate, informationParser));
          if (unchanged) return;
          builtAt.current = routerDelegate.revision;
          setPages(routerDelegate.pages());
        });
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [routerDelegate, informationParser]);

  return <NavigatorView controller={routerDelegate.navigator} pages={pages} systemBack={systemBack} />;
}
