// The preference keys of the module, and the questions about the sign-in they
// answer. The phone lives in long-lived storage, the tokens in secure or
// per-session storage, so a stored phone can outlive its token. Code outside
// this file names no key: it asks here.

/** Every key the module keeps in the preference store. */
export type PreferenceKey = 'userTel' | 'token' | 'refreshToken' | 'realName' | 'skipLoginStr';

/** The keys whose values are secrets: never in long-lived plain storage. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'refreshToken'] satisfies PreferenceKey[]);

/** The reads and writes these answers need; the preference store has them. */
interface KeyStore {
  containsKey(key: PreferenceKey): boolean;
  getString(key: PreferenceKey): string | null;
  getStr(key: PreferenceKey): string;
  setString(key: PreferenceKey, value: string): void;
  remove(key: PreferenceKey): void;
}

/** What a sign-in stores. */
export interface SignIn {
  phone: string;
  token: string;
  realName: string;
}

/** Stores a sign-in; one through the host's single sign-on also leaves the mark that back and log-out return to the host. */
export function rememberSignIn(store: KeyStore, user: SignIn, byHost: boolean): void {
  store.setString('userTel', user.phone);
  store.setString('token', user.token);
  store.setString('realName', user.realName);
  if (byHost) store.setString('skipLoginStr', 'ok');
}

/** Whether "userTel" is stored at all (the empty text included). */
export function hasUserTel(store: KeyStore): boolean {
  return store.containsKey('userTel');
}

/** The stored phone, or null. */
export function userTel(store: KeyStore): string | null {
  return store.getString('userTel');
}

/** The stored name of the signed-in user, or null. */
export function realName(store: KeyStore): string | null {
  return store.getString('realName');
}

/**
 * Signed in at start-up: a stored phone together with a token to send. A phone
 * whose token is gone (a new browser session, say) would only meet 401s.
 */
export function isSignedIn(store: KeyStore): boolean {
  return hasUserTel(store) && store.getStr('token') !== '';
}

/** The host's single sign-on left "ok" behind: back and log-out return to the host. */
export function signedInByHost(store: KeyStore): boolean {
  return store.getStr('skipLoginStr').includes('ok');
}

/** Drops the phone alone; the tokens stay. */
export function forgetUserTel(store: KeyStore): void {
  store.remove('userTel');
}

/** Signs the user out: the phone and both tokens go, so the old session is not sent again. */
export function forgetSignIn(store: KeyStore): void {
  for (const key of ['userTel', 'token', 'refreshToken'] as const) store.remove(key);
}

/** The session token to send, or the empty text. */
export function sessionToken(store: KeyStore): string {
  return store.getStr('token');
}

/** Keeps the session token a refresh handed out. */
export function setSessionToken(store: KeyStore, token: string): void {
  store.setString('token', token);
}

/** The refresh token, or the empty text. */
export function refreshToken(store: KeyStore): string {
  return store.getStr('refreshToken');
}
