/*
 * Holds a single HUD state outside React, so calls made anywhere reach the mounted layer through
 * its subscription. Each change replaces the whole state object and notifies the listeners.
 * Progress stays up until the next call, while an error schedules its own hiding through one
 * shared timer.
 */
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../core/change-notifier';
import { ActivitySpinner } from './activity-spinner';
import styles from './progress-hud.module.css';

// One process-wide HUD that any code can drive without a view context.
type HudState =
  { kind: 'hidden' } | { kind: 'progress'; status?: string } | { kind: 'error'; message: string };

class HudStore extends ChangeNotifier {
  private state: HudState = { kind: 'hidden' };

  /**
   * An arrow field, since React calls it detached from the store. It returns the same object until
   * `set` replaces it, as `useSyncExternalStore` needs.
   */
  readonly getState = (): HudState => this.state;

  set(next: HudState): void {
    this.state = next;
    this.notifyListeners();
  }
}

const store = new HudStore();
let errorTimer: ReturnType<typeof setTimeout> | undefined;

const ERROR_DISPLAY_MS = 2000;

export const ProgressHud = {
  show(status?: string): void {
    // An earlier error's timer would otherwise hide this progress: error at 0 ms, `show` at 1500
    // ms, gone at 2000 ms.
    clearTimeout(errorTimer);
    store.set({ kind: 'progress', status });
  },
  /** Shows the message and hides it again within two seconds. */
  showError(message: string): void {
    clearTimeout(errorTimer);
    store.set({ kind: 'error', message });
    errorTimer = setTimeout(() => store.set({ kind: 'hidden' }), ERROR_DISPLAY_MS);
  },
  dismiss(): void {
    clearTimeout(errorTimer);
    store.set({ kind: 'hidden' });
  },
  get current(): HudState {
    return store.getState();
  },
};

/** Drawn 50 px above the screen centre; blocks touches while shown. */
export function ProgressHudLayer() {
  const hud = useSyncExternalStore(store.subscribe, store.getState);
  if (hud.kind === 'hidden') return null;
  return (
    <div role="status" aria-live="polite" className={styles.layer}>
      <div className={styles.box}>
        {hud.kind === 'progress' ? <ActivitySpinner radius={14} light /> : <span aria-hidden>✕</span>}
        {hud.kind === 'progress' ? hud.status && <span>{hud.status}</span> : <span>{hud.message}</span>}
      </div>
    </div>
  );
}
