import { useEffect, useState } from 'react';
import { AppRouterConfiguration } from '../../src/app/app-router-configuration';
import { AppRouterDelegate } from '../../src/app/app-router-delegate';
import { AppRouterInformationParser } from '../../src/app/app-router-information-parser';
import { MyApp } from '../../src/app/my-app';
import { RouterPaths } from '../../src/core/router-paths';
import { RouterView } from '../../src/app/router-view';
import { prefs } from '../../src/platform/preference-store';
import { NavigatorController } from '../../src/views/navigator/stack';

// The module's router on a path that no location names: `?demo=router&path=areaAnalyzeRoom`.
// The entry location is read as that path; the delegate and its page table are the module's.
// The session is the one the demo host signed in, kept in the same origin's storage.
const name = new URLSearchParams(location.search).get('path') ?? '';
const path = RouterPaths[name as keyof typeof RouterPaths] ?? RouterPaths.splash;

class EntryPathParser extends AppRouterInformationParser {
  override async parseRouteInformation(information: { state?: unknown }): Promise<AppRouterConfiguration> {
    return new AppRouterConfiguration(path, information.state ?? null);
  }
}

const ready = (async () => {
  await prefs.init();
  await MyApp.initNetwork();
  return new AppRouterDelegate({ navigator: new NavigatorController() });
})();

export default function RouterDemo() {
  const [delegate, setDelegate] = useState<AppRouterDelegate | null>(null);
  const [parser] = useState(() => new EntryPathParser());
  useEffect(() => {
    void ready.then(setDelegate);
  }, []);
  return delegate && <RouterView delegate={delegate} parser={parser} systemBack={false} />;
}
