import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { graphemes } from './graphemes';
import { webDownloads } from './web-downloads';

// Downloaded files live in a "Download" folder under one of two app storage
// places. A browser has neither, so there the files are kept in memory for the
// session and opened from object URLs.

/** Android's app-specific external storage, or the application support folder. */
export type DownloadPlace = 'externalStorage' | 'applicationSupport';

export interface StoredFile {
  /** Plain file-system path (what the host app installs or opens). */
  path: string;
  /** URI of the same file, as the platform's file APIs take it. */
  uri: string;
}

/** The platform has no such storage place (iOS has no external storage). */
export class NoStorageDirectoryError extends Error {
  constructor(place: DownloadPlace) {
    super(`no ${place} directory on this platform`);
    this.name = 'NoStorageDirectoryError';
  }
}

const DOWNLOAD = 'Download';

interface NativeLocation {
  directory: Directory;
  path: string;
}

function nativeLocation(place: DownloadPlace, fileName: string): NativeLocation {
  const platform = Capacitor.getPlatform();
  const name = plainFileName(fileName);
  if (place === 'externalStorage') {
    if (platform !== 'android') throw new NoStorageDirectoryError(place);
    return { directory: Directory.External, path: `${DOWNLOAD}/${name}` };
  }
  if (platform === 'ios')
    return { directory: Directory.Library, path: `Application Support/${DOWNLOAD}/${name}` };
  return { directory: Directory.Data, path: `${DOWNLOAD}/${name}` };
}

/** Drops any folder part, so a name can't step out of the Download folder. */
export function plainFileName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

/** The longest file name, in UTF-8 bytes, that common file systems take. */
export const MAX_FILE_NAME_BYTES = 255;

// C0 and C1 controls (NUL among them), DEL, line and paragraph separators, and
// the marks that change the direction text reads in: with U+202E before
// "gnp.exe" a name shows as "exe.png".
// eslint-disable-next-line no-control-regex -- matching controls is the point
const UNSAFE_IN_NAMES = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/g;

/** The name without controls or direction marks; blank when nothing readable is left. */
export function cleanFileName(name: string): string {
  const cleaned = name.replace(UNSAFE_IN_NAMES, '');
  return cleaned.trim() === '' ? '' : cleaned;
}

const encoder = new TextEncoder();

export function utf8Bytes(text: string): number {
  return encoder.encode(text).length;
}

/** The longest start of the text within maxBytes UTF-8 bytes, never splitting a character. */
export function cutToUtf8Bytes(text: string, maxBytes: number): string {
  if (utf8Bytes(text) <= maxBytes) return text;
  let kept = '';
  let used = 0;
  for (const piece of graphemes(text)) {
    used += utf8Bytes(piece);
    if (used > maxBytes) break;
    kept += piece;
  }
  return kept;
}

// An extension longer than this is a part of the name, not a file type.
const MAX_EXTENSION_BYTES = 32;

/** "lease.pdf" → ["lease", ".pdf"]; a name without a usable extension keeps it all as the stem. */
export function splitExtension(name: string): [string, string] {
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || utf8Bytes(name.slice(dot)) > MAX_EXTENSION_BYTES) return [name, ''];
  return [name.slice(0, dot), name.slice(dot)];
}

// --- browser fallback --------------------------------------------------------

function webPath(place: DownloadPlace, fileName: string): string {
  const root = place === 'externalStorage' ? '/external-storage' : '/application-support';
  return `${root}/${DOWNLOAD}/${plainFileName(fileName)}`;
}

// --- public API --------------------------------------------------------------

/**
 * Writes the data as fileName into the place's Download folder, creating the
 * folder when missing and replacing a file of the same name.
 */
export async function writeDownload(
  place: DownloadPlace,
  fileName: string,
  data: Blob | ArrayBuffer,
): Promise<StoredFile> {
  const blob = data instanceof Blob ? data : new Blob([data]);
  if (!Capacitor.isNativePlatform()) {
    const path = webPath(place, fileName);
    webDownloads.write(path, blob);
    return { path, uri: path };
  }
  const location = nativeLocation(place, fileName);
  const { uri } = await Filesystem.writeFile({ ...location, data: await toBase64(blob), recursive: true });
  return { path: uri.replace(/^file:\/\//, ''), uri };
}

/** Removes a file written by writeDownload; a missing file is not an error. */
export async function removeDownload(file: StoredFile): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    webDownloads.remove(file.path);
    return;
  }
  await Filesystem.deleteFile({ path: file.uri }).catch(() => undefined);
}

/** Reads a file back; null when it does not exist. */
export async function readDownload(file: StoredFile): Promise<Blob | null> {
  if (!Capacitor.isNativePlatform()) return webDownloads.read(file.path);
  try {
    const { data } = await Filesystem.readFile({ path: file.uri });
    return typeof data === 'string' ? fromBase64(data) : data;
  } catch {
    return null;
  }
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

/**
 * Browser only: an object URL of a stored file, typed so the browser can show
 * it; null when the file is missing. Revoked when the file is replaced or removed.
 */
export function webObjectUrl(file: StoredFile, contentType?: string): string | null {
  return webDownloads.objectUrl(file.path, contentType);
}
