import { Capacitor } from '@capacitor/core';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

// Browsers only lock the orientation in full screen, and the host's web view
// decides it anyway, so on the web these are no-ops.
async function lock(orientation: OrientationLockType): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation });
  } catch {
    // A refused lock leaves the orientation as it is.
  }
}

/** Portrait only, upright and upside down. Never rejects. */
export function lockPortrait(): Promise<void> {
  return lock('portrait');
}

/** Portrait, upright only. Never rejects. */
export function lockPortraitUp(): Promise<void> {
  return lock('portrait-primary');
}
