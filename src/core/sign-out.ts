import type { PreferenceStore } from '../platform/preference-store';
import { forgetSignIn } from '../platform/session-keys';
import { ChangeNotifier } from './change-notifier';

/** Each sign-out is one change: its listeners forget what they hold of the sign-in. */
class SignOuts extends ChangeNotifier {
  tell(): void {
    this.notifyListeners();
  }
}

const signOuts = new SignOuts();

/**
 * Signs the user out and tells whoever holds a part of the sign-in on screen:
 * the login page stays mounted under every page, so its password would
 * otherwise wait there for the next person to tap "登录".
 */
export function signOut(store: PreferenceStore): void {
  forgetSignIn(store);
  signOuts.tell();
}

/** Calls the listener after every sign-out; answers the function that stops it. */
export const onSignOut: (listener: () => void) => () => void = signOuts.subscribe;
