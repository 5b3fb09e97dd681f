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

// What a browser shows in a tab itself; anything else it would only save, and
// under the object URL's random id rather than the file's name.
const SHOWN_IN_A_TAB = new Set(['application/pdf']);

/** Browser only: saves the object URL under the file's own name. */
function saveUnderName(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Opens a stored file with the system's viewer. In a browser, a file the
 * browser can show opens from an object URL in a new tab; any other is saved
 * under its stored name. Rejects when the file is missing or nothing can open it.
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
  if (contentType !== undefined && SHOWN_IN_A_TAB.has(contentType)) {
    window.open(url, '_blank', 'noopener');
    return;
  }
  saveUnderName(url, file.path.split('/').pop() ?? '');
}
