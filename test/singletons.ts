import { Config } from '../src/core/config';
import { APIPath } from '../src/core/login/api-path';
import { prefs } from '../src/platform/preference-store';
import { webDownloads } from '../src/platform/web-downloads';

// Between tests, the process-wide objects the code under test reaches on its
// own are put back as start-up leaves them. The module carries no test entry
// points, so these reach private state by element access (`store['values']`),
// which TypeScript still checks against the classes.

/** The preference store holds exactly these values, as if it had loaded them; the backends are left alone. */
export function resetPrefs(values: Record<string, string> = {}): void {
  prefs['values'] = new Map(Object.entries(values));
  prefs['loaded'] = true;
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
