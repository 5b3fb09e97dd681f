import { plainFileName, type DownloadPlace } from '../../platform/files';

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

/** "lease.pdf" → "lease (2).pdf": a second file that would take an existing name. */
export function numberedName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return `${name} (${n})`;
  return `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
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
    const name = attachment.name ?? 'name';
    let displayName = name;
    let fileName = targetFileName(name, type, android);
    for (let n = 2; takenFiles.has(fileName) || takenNames.has(displayName); n++) {
      displayName = numberedName(plainFileName(name), n);
      fileName = targetFileName(displayName, type, android);
    }
    takenFiles.add(fileName);
    takenNames.add(displayName);
    return {
      displayName,
      url,
      type,
      place: android ? 'externalStorage' : 'applicationSupport',
      fileName,
    };
  });
}
