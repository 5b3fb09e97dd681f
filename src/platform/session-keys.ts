import type { PreferenceStore } from './preference-store';

// The keys of a sign-in. The phone lives in long-lived storage, the tokens in
// secure or per-session storage, so a stored phone can outlive its token.
const USER_TEL = 'userTel';
const TOKEN = 'token';
const REFRESH_TOKEN = 'refreshToken';

/** Whether "userTel" is stored at all (the empty text included). */
export function hasUserTel(store: PreferenceStore): boolean {
  return store.containsKey(USER_TEL);
}

/**
 * Signed in at start-up: a stored phone together with a token to send. A phone
 * whose token is gone (a new browser session, say) would only meet 401s.
 */
export function hasStoredSignIn(store: PreferenceStore): boolean {
  return hasUserTel(store) && store.getStr(TOKEN) !== '';
}

/** Signs the user out: the phone and both tokens go, so the old session is not sent again. */
export function forgetSignIn(store: PreferenceStore): void {
  for (const key of [USER_TEL, TOKEN, REFRESH_TOKEN]) store.remove(key);
}
