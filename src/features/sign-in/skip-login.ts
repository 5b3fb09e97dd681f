import { APIManager } from '../../core/login/api-manager';
import type { DataResult } from '../../core/login/result-data';
import type { UserAccount } from '../../core/login/models/user-account';
import { MethodChannel, TOKEN_CHANNEL } from '../../platform/host-bridge';
import { prefs } from '../../platform/preference-store';
import { rememberSignIn } from '../../platform/session-keys';

/** Stores the signed-in user; false (nothing stored) when the reply lacks any of the three fields. */
export function storeUser(result: DataResult<UserAccount>, fromHost: boolean): boolean {
  const user = result.data;
  if (!user || user.phone === null || user.token === null || user.realName === null) return false;
  rememberSignIn(prefs, { phone: user.phone, token: user.token, realName: user.realName }, fromHost);
  return true;
}

/** Signs in with the host's token; true once a user is stored. Never rejects. */
async function _skipLogin(): Promise<boolean> {
  let token: unknown;
  try {
    token = await new MethodChannel(TOKEN_CHANNEL).invokeMethod('getUserTokenStr');
  } catch {
    return false; // no token from the host: the form stays
  }
  try {
    const result = await APIManager.skipLogin(typeof token === 'string' ? token : null);
    return storeUser(result, true);
  } catch {
    return false; // the login client has already shown what went wrong
  }
}

let started: Promise<boolean> | null = null;

/**
 * Sends the host's sign-on before the screens' code has loaded: it is what a
 * user coming from the host waits for. The first login page takes it over.
 */
export function startSkipLogin(): void {
  started ??= _skipLogin();
}

/** The sign-on started at start-up, once; later login pages start their own. */
export function takeSkipLogin(): Promise<boolean> {
  const run = started ?? _skipLogin();
  started = null;
  return run;
}
