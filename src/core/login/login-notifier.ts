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

// The sign-on can answer before the views are loaded: until the app wires
// them, messages reach the log and wait, so none is lost unseen.
type Kind = keyof LoginNotifier;
const waiting: Array<[Kind, string]> = [];

const WAIT_FOR_VIEWS: LoginNotifier = {
  showToast: (text) => hold('showToast', text),
  showError: (text) => hold('showError', text),
};

function hold(kind: Kind, text: string): void {
  VeskLogger.logger.warning(
    `login ${kind === 'showError' ? 'error' : 'notice'} (no view wired yet): ${text}`,
  );
  waiting.push([kind, text]);
}

let current: LoginNotifier = WAIT_FOR_VIEWS;

/** Set once at start-up by the app; what waited is shown now, in its order. */
export function setLoginNotifier(notifier: LoginNotifier): void {
  current = notifier;
  for (const [kind, text] of waiting.splice(0)) notifier[kind](text);
}

/** The notifier the login client reports through. */
export function loginNotifier(): LoginNotifier {
  return current;
}
