import { VeskLogger } from '../vesk-logger';

/**
 * How the login client tells the user about a failure. The client sits below
 * the views, so it reports through this interface; the app wires it to the
 * toast and the progress HUD at start-up.
 */
export interface LoginNotifier {
  /** A short message that goes away by itself. */
  showToast(text: string): void;
  /** A failure the user must see before going on. */
  showError(text: string): void;
}

// Until the app has wired the views the messages reach the log, so none is lost unseen.
const LOG_ONLY: LoginNotifier = {
  showToast: (text) => VeskLogger.logger.warning('login notice (no view wired): ' + text),
  showError: (text) => VeskLogger.logger.warning('login error (no view wired): ' + text),
};

let current: LoginNotifier = LOG_ONLY;

/** Set once at start-up by the app. */
export function setLoginNotifier(notifier: LoginNotifier): void {
  current = notifier;
}

/** The notifier the login client reports through. */
export function loginNotifier(): LoginNotifier {
  return current;
}
