import { Capacitor } from '@capacitor/core';
import { webObjectUrl, type StoredFile } from './files';

const CONTENT_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  apk: 'application/vnd.android.package-archive',
};

/** MIME type by the file name's extension; undefined when unknown. */
export function contentTypeOf(fileName: string): string | undefined {
  const ext = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  return ext ? CONTENT_TYPES[ext] : undefined;
}

/**
 * Opens a stored file with the system's viewer; in a browser, from an object
 * URL in a new tab. Rejects when the file is missing or nothing can open it.
 */
export async function openFile(file: StoredFile, contentType = contentTypeOf(file.path)): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    // Loaded on demand: only devices have a system viewer.
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: file.uri, contentType, openWithDefault: true });
    return;
  }
  const url = webObjectUrl(file, contentType);
  if (url === null) throw new Error('file not found');
  window.open(url, '_blank', 'noopener');
}
