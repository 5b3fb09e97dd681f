import { Capacitor } from '@capacitor/core';

export interface PlatformHints {
  /** Capacitor's platform: "android", "ios" or "web". */
  native: string;
  userAgent: string;
  /** navigator.userAgentData.platform when the browser has it, else navigator.platform. */
  platform: string;
  maxTouchPoints: number;
}

export type OperatingSystem = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'other';

function currentHints(): PlatformHints {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const uaData = (nav as (Navigator & { userAgentData?: { platform?: string } }) | undefined)?.userAgentData;
  return {
    native: Capacitor.getPlatform(),
    userAgent: nav?.userAgent ?? '',
    platform: uaData?.platform || nav?.platform || '',
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
  };
}

/** The system the module runs on, from what the platform and the browser report. */
export function operatingSystemOf(hints: PlatformHints): OperatingSystem {
  if (hints.native === 'android') return 'android';
  if (hints.native === 'ios') return 'ios';
  const ua = hints.userAgent;
  const platform = hints.platform.toLowerCase();
  // Android reports a Linux platform and iPadOS a Mac one, so phones and tablets come first.
  if (/android/i.test(ua) || platform === 'android') return 'android';
  if (/iphone|ipad|ipod/i.test(ua) || /^(iphone|ipad|ipod|ios)/.test(platform)) return 'ios';
  if (platform.startsWith('mac') && hints.maxTouchPoints > 1) return 'ios';
  if (platform.startsWith('mac')) return 'macos';
  if (platform.startsWith('win')) return 'windows';
  if (platform.startsWith('linux')) return 'linux';
  return 'other';
}

export const PlatformInfo = {
  /** True on macOS, Linux and Windows. */
  isDesktopOS(hints: PlatformHints = currentHints()): boolean {
    const os = operatingSystemOf(hints);
    return os === 'macos' || os === 'linux' || os === 'windows';
  },
  /** The same answer as isDesktopOS: there is no separate web test. */
  isDesktopOrWeb(hints: PlatformHints = currentHints()): boolean {
    return PlatformInfo.isDesktopOS(hints);
  },
};
