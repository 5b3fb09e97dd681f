import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { rootNavigator, type NavigatorController } from './stack';

// The system back action. On a device it is Capacitor's "backButton" event.
// In a browser or a host web view it is the history's back: one guard entry is
// kept above the module's own entry, each back lands below it, and the guard is
// put back at once, so the module never leaves by going back.
const BACK_MARK = 'halvoraBack';
let guardHref: string | null = null;

/** Replaces the address of the current history entry, keeping the back guard in place. */
export function replaceHistoryUrl(url: string): void {
  if (typeof window === 'undefined') return;
  window.history.replaceState(window.history.state, '', url);
  guardHref = window.location.href;
}

export function installSystemBack(navigator: NavigatorController = rootNavigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = CapacitorApp.addListener('backButton', () => void navigator.handleBack());
    return () => void handle.then((h) => h.remove());
  }
  if (typeof window === 'undefined') return () => undefined;
  const isGuard = (state: unknown) =>
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[BACK_MARK] === true;
  if (!isGuard(window.history.state))
    window.history.pushState({ [BACK_MARK]: true }, '', window.location.href);
  guardHref = window.location.href;
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    window.history.pushState({ [BACK_MARK]: true }, '', guardHref ?? window.location.href);
    void navigator.handleBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
