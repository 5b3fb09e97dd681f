import {
  MAX_FILE_NAME_BYTES,
  cleanFileName,
  cutToUtf8Bytes,
  plainFileName,
  splitExtension,
  utf8Bytes,
  type DownloadPlace,
} from '../../platform/files';

// Where an attachment is fetched from and under which name it is stored.

const DEFAULT_FILE_SERVERS = 'http://fileserver.invalid:9000,http://fileserver2.invalid:9000';

/** The platform's two internal file-server addresses that attachment URLs carry (build setting). */
export function fileServerAddresses(
  setting: string | undefined = import.meta.env.VITE_FILE_SERVER_ADDRESSES,
): readonly string[] {
  return (
    (setting ?? DEFAULT_FILE_SERVERS)
      .split(',')
      .map((address) => address.trim())
      // An empty address would match every URL.
      .filter((address) => address !== '')
  );
}

/**
 * Points an internal file-server URL at the reachable server: the host URL
 * followed by what comes after the address (up to a repeat of it). Other URLs
 * are used as they are.
 */
export function rewriteAttachmentUrl(url: string, addresses: readonly string[], hostUrl: string): string {
  if (url === '') return url;
  for (const address of addresses.slice(0, 2)) {
    if (url.includes(address)) return hostUrl + url.split(address)[1];
  }
  return url;
}

export type AttachmentFileType = 'pdf' | 'docx' | 'doc';

/** File type by the URL; anything that is neither a PDF nor a docx counts as "doc". */
export function fileTypeOf(url: string): AttachmentFileType {
  if (url.includes('pdf')) return 'pdf';
  if (url.includes('docx')) return 'docx';
  return 'doc';
}

/** The stored file's name: Android adds the type, elsewhere the plain name stays as it is. */
export function targetFileName(name: string, type: AttachmentFileType, android: boolean): string {
  const plain = plainFileName(name);
  if (!android) return plain;
  const stem = type === 'pdf' ? plain.split('.pdf').join('') : plain;
  return `${stem}.${type}`;
}

/**
 * The name an attachment is listed and stored under: controls and direction
 * marks removed, no folder part; "name" when nothing is left, as for a
 * missing name.
 */
export function attachmentName(name: string | null | undefined): string {
  const cleaned = cleanFileName(name ?? '');
  return cleaned === '' ? 'name' : plainFileName(cleaned);
}

interface Names {
  displayName: string;
  fileName: string;
}

/**
 * The listed and the stored name of stem + tail, the stem cut until both fit
 * the file system's limit; the tail (number and extension) is always kept.
 */
function fittedNames(stem: string, tail: string, type: AttachmentFileType, android: boolean): Names {
  let kept = stem;
  for (;;) {
    const displayName = kept + tail;
    const fileName = targetFileName(displayName, type, android);
    const over = Math.max(utf8Bytes(displayName), utf8Bytes(fileName)) - MAX_FILE_NAME_BYTES;
    if (over <= 0 || kept === '') return { displayName, fileName };
    kept = cutToUtf8Bytes(kept, utf8Bytes(kept) - over);
  }
}

export interface AttachmentSource {
  url?: string | null;
  name?: string | null;
}

export interface AttachmentPlan {
  /** The name listed on the page; unique within one contract. */
  displayName: string;
  url: string;
  type: AttachmentFileType;
  place: DownloadPlace;
  /** Unique within one contract, so no download overwrites another. */
  fileName: string;
}

export interface PlanOptions {
  android: boolean;
  addresses: readonly string[];
  hostUrl: string;
}

/**
 * One download per attachment, in list order. Attachments whose names give the
 * same file (or the same listed name) are numbered, so each keeps its own file
 * and its own row.
 */
export function planAttachments(
  attachments: readonly AttachmentSource[],
  { android, addresses, hostUrl }: PlanOptions,
): AttachmentPlan[] {
  const takenFiles = new Set<string>();
  const takenNames = new Set<string>();
  return attachments.map((attachment) => {
    const url = rewriteAttachmentUrl(attachment.url ?? 'path', addresses, hostUrl);
    const type = fileTypeOf(url);
    const [stem, extension] = splitExtension(attachmentName(attachment.name));
    // A second file that would take a name already used: "lease.pdf" → "lease (2).pdf".
    let names = fittedNames(stem, extension, type, android);
    for (let n = 2; takenFiles.has(names.fileName) || takenNames.has(names.displayName); n++) {
      names = fittedNames(stem, ` (${n})${extension}`, type, android);
    }
    takenFiles.add(names.fileName);
    takenNames.add(names.displayName);
    return {
      ...names,
      url,
      type,
      place: android ? 'externalStorage' : 'applicationSupport',
    };
  });
}
