/*
 * Keeps one HUD state at module level and lets plain function calls change it, while the mounted
 * layer follows through a subscription. Each call replaces the whole state, so the latest one
 * wins, and it first cancels the pending hide of an earlier error.
 */
import { useSyncExternalStore } from 'react';
import { ActivitySpinner } from './activity-spinner';
import styles from './progress-hud.module.css';

// One process-wide HUD that any code can drive without a view context.
type HudState =
  { kind: 'hidden' } | { kind: 'progress'; status?: string } | { kind: 'error'; message: string };

let state: HudState = { kind: 'hidden' };
let errorTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

/**
 * The state is assigned before the listeners run, because React reads the snapshot again when it
 * is notified.
 */
function set(next: HudState): void {
  state = next;
  listeners.forEach((l) => l());
}

const ERROR_DISPLAY_MS = 2000;

export const ProgressHud = {
  show(status?: string): void {
    // Without this, an error shown 1500 ms earlier would hide the new progress after 500 ms.
    clearTimeout(errorTimer);
    set({ kind: 'progress', status });
  },
  /** Shows the message and hides it again within two seconds. */
  showError(message: string): void {
    clearTimeout(errorTimer);
    set({ kind: 'error', message });
    errorTimer = setTimeout(() => set({ kind: 'hidden' }), ERROR_DISPLAY_MS);
  },
  dismiss(): void {
    clearTimeout(errorTimer);
    set({ kind: 'hidden' });
  },
  get current(): HudState {
    return state;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Drawn 50 px above the screen centre; blocks touches while shown. */
export function ProgressHudLayer() {
  // The snapshot is the stored object itself, so its identity changes only through set; building a
  // new object here would make React render again and again.
  const hud = useSyncExternalStore(subscribe, () => state);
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
