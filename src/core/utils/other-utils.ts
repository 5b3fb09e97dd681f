import { MethodChannel, RETURN_CHANNEL } from '../../platform/host-bridge';

export const Utils = {
  /** Hands control back to the host app; a failed call changes nothing. */
  async jumpToNativeMethod(): Promise<void> {
    try {
      const result = await new MethodChannel(RETURN_CHANNEL).invokeMethod<string | null>('jumpToNativePage');
      console.log('result===' + (result ?? null));
    } catch {
      // The host may not answer; nothing depends on it.
    }
  },
};
