import axios, { type AxiosInstance } from 'axios';
import { writeDownload, type StoredFile } from '../../platform/files';
import type { AttachmentPlan } from './attachment-files';

/** Bytes received so far and the total; the total is -1 when the server sent no length. */
export type DownloadProgress = (received: number, total: number) => void;

let plainClient: AxiosInstance | undefined;

/** Attachments come straight from the file server: no interceptors, so no token header. */
export function attachmentClient(): AxiosInstance {
  return (plainClient ??= axios.create());
}

export interface DownloadOptions {
  client?: AxiosInstance;
  onProgress?: DownloadProgress;
  /** Aborts the transfer; nothing is stored then. */
  signal?: AbortSignal;
}

/**
 * Fetches one attachment and stores it under its planned name in "Download".
 * Resolves once the whole file is stored, whether or not the server sent a
 * length; rejects on any failure, leaving no file behind.
 */
export async function downloadAttachment(
  plan: AttachmentPlan,
  { client = attachmentClient(), onProgress, signal }: DownloadOptions = {},
): Promise<StoredFile> {
  // A URL that is not absolute (blank, or the "path" that stands in for a
  // missing one) would be fetched from the module's own server, which may
  // answer with its page; that must not be listed as an attachment.
  if (!/^https?:\/\//i.test(plan.url)) throw new Error('attachment URL is not absolute');
  const response = await client.get<Blob>(plan.url, {
    responseType: 'blob',
    signal,
    onDownloadProgress: (event) => onProgress?.(event.loaded, event.total ?? -1),
  });
  // Written in one piece once complete, so a failed transfer leaves no partial file.
  return writeDownload(plan.place, plan.fileName, response.data);
}
