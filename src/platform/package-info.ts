/*
 * Tells which platform the module runs on and what the app's package name, version and build are,
 * asking the native app only when there is one.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export type PlatformName = 'android' | 'ios' | 'web';

export function currentPlatform(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

/**
 * The fallbacks apply only to unset variables; one set to an empty string stays empty.
 */
const WEB_INFO: PackageInfo = {
  packageName: import.meta.env.VITE_PACKAGE_NAME ?? '',
  version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
  buildNumber: import.meta.env.VITE_APP_BUILD ?? '1',
};

/** The host app's identity; on the web the build settings stand in for it. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) return WEB_INFO;
  const info = await App.getInfo();
  return { packageName: info.id, version: info.version, buildNumber: info.build };
}
