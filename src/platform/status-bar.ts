import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Hides the system status bar on a device; a page in a browser has none. Never rejects. */
export async function hideSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.hide();
  } catch {
    // Not every host lets the module hide its bars.
  }
}

/**
 * Asks for dark status-bar icons, for a bar drawn on a light background. Only
 * a device's web view has a status bar to style; a host may refuse. Never rejects.
 */
export async function requestDarkStatusBarIcons(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    // The plugin names styles by background: "Light" means dark icons.
    await StatusBar.setStyle({ style: Style.Light });
  } catch {
    // Left to the host.
  }
}
