import { Network } from '@capacitor/network';

/**
 * Whether the device has a connection. An unreadable status counts as
 * connected: the request itself then tells what went wrong.
 */
export async function isConnected(): Promise<boolean> {
  try {
    const status = await Network.getStatus();
    return status.connected;
  } catch {
    return true;
  }
}
