import { useEffect, useState } from 'react';
import { AppRouterConfiguration } from '../../src/app/app-router-configuration';
import { AppRouterDelegate } from '../../src/app/app-router-delegate';
import { MyApp } from '../../src/app/my-app';
import { RouterPaths } from '../../src/app/router-paths';
import { RouterView } from '../../src/app/router-view';
import { prefs } from '../../src/platform/preference-store';
import { NavigatorController } from '../../src/views/navigator';

// The module's router on a path that no location names: `?demo=router&path=areaAnalyzeRoom`.
// The session is the one the demo host signed in, kept in the same origin's storage.
const name = new URLSearchParams(location.search).get('path') ?? '';
const ready = (async () => {
  await prefs.init();
  await MyApp.initNetwork();
  const delegate = new AppRouterDelegate({ navigator: new NavigatorController() });
  const path = RouterPaths[name as keyof typeof RouterPaths];
  await delegate.setNewRoutePath(new AppRouterConfiguration(path ?? RouterPaths.splash, null));
  return delegate;
})();

export default function RouterDemo() {
  const [delegate, setDelegate] = useState<AppRouterDelegate | null>(null);
  useEffect(() => {
    void ready.then(setDelegate);
  }, []);
  return delegate && <RouterView delegate={delegate} systemBack={false} />;
}
