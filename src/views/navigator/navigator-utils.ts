import { rootNavigator, type NavigatorController } from './stack';

export const NavigatorUtils = {
  /** Takes the keyboard focus away from the focused field, if any. */
  unfocus(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },

  /** Drops the focus, then pops the topmost route of the given navigator. */
  goBack(navigator: NavigatorController = rootNavigator): void {
    NavigatorUtils.unfocus();
    navigator.pop();
  },
};
