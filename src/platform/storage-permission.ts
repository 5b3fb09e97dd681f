import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

export type StoragePermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Status of the storage permission; a browser needs none. */
export async function checkStoragePermission(): Promise<StoragePermission> {
  if (!Capacitor.isNativePlatform()) return 'granted';
  return (await Filesystem.checkPermissions()).publicStorage;
}

/** Asks for the storage permission; a browser needs none. */
export async function requestStoragePermission(): Promise<StoragePermission> {
  if (!Capacitor.isNativePlatform()) return 'granted';
  return (await Filesystem.requestPermissions()).publicStorage;
}
