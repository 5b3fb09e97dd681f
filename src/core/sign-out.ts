import type { PreferenceStore } from '../platform/preference-store';
import { forgetSignIn } from '../platform/session-keys';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Signs the user out and tells whoever holds a part of the sign-in on screen:
 * the login page stays mounted under every page, so its password would
 * otherwise wait there for the next person to tap "登录".
 */
export function signOut(store: PreferenceStore): void {
  forgetSignIn(store);
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after every sign-out; answers the function that stops it. */
export function onSignOut(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
