import { Config } from '../src/core/config';
import { APIPath } from '../src/core/login/api-path';
import { prefs, type PreferenceStore } from '../src/platform/preference-store';
import { webDownloads } from '../src/platform/web-downloads';
import type { NavigatorOptions } from '../src/views/navigator/route';
import { rootNavigator } from '../src/views/navigator/stack';

// Between tests, the process-wide objects the code under test reaches on its
// own are put back as start-up leaves them. The module carries no test entry
// points, so these reach private state by element access (`store['values']`),
// which TypeScript still checks against the classes.

/** The preference store holds exactly these values, as if it had loaded them; the backends are left alone. */
export function resetPrefs(values: Record<string, string> = {}, store: PreferenceStore = prefs): void {
  store['values'] = new Map(Object.entries(values));
  store['loaded'] = true;
}

/** The root navigator drops every route at once (their pushes answer undefined) and forgets its base pages. */
export function resetRootNavigator(options: NavigatorOptions = { transitionMs: 0 }): void {
  const nav = rootNavigator;
  for (const entry of nav.getSnapshot()) nav['settle'](entry.id, undefined);
  nav['entries'] = [];
  nav['hasPages'] = false;
  nav.configure({ onPopPage: undefined, onPopRoute: undefined, ...options });
  nav['emit']();
}

/** The server URLs are computed afresh at their next read, from a cleared test flag. */
export function resetConfig(): void {
  Config.isTest = false;
  Config['_baseUrl'] = undefined;
  Config['_baseHostUrl'] = undefined;
}

/** The login client's URLs are computed afresh at their next read. */
export function resetAPIPath(): void {
  APIPath['cache'].clear();
}

/** The browser's downloads kept in memory are gone, their object URLs revoked. */
export function resetWebDownloads(): void {
  for (const path of [...webDownloads['files'].keys()]) webDownloads.remove(path);
}
