import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/**
 * Whether the device has a connection. An unreadable status counts as
 * connected: the request itself then tells what went wrong.
 */
export async function isConnected(): Promise<boolean> {
  // In a browser the plugin only reads navigator.onLine, from code it loads on
  // first use; reading it here spares the sign-in request that load.
  if (!Capacitor.isNativePlatform()) return typeof navigator === 'undefined' || navigator.onLine;
  try {
    const status = await Network.getStatus();
    return status.connected;
  } catch {
    return true;
  }
}
