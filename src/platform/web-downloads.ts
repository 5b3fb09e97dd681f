// A browser has neither storage place, so there downloaded files are kept in
// memory for the session, by path, and opened from object URLs.

export class WebDownloads {
  private readonly files = new Map<string, Blob>();
  /** Object URLs handed out, by path; revoked when their file is replaced or removed. */
  private readonly urls = new Map<string, string>();

  /** Stores a file, replacing one at the same path. */
  write(path: string, blob: Blob): void {
    this.forgetUrl(path);
    this.files.set(path, blob);
  }

  /** Removes a file; a missing file is not an error. */
  remove(path: string): void {
    this.forgetUrl(path);
    this.files.delete(path);
  }

  /** The stored file; null when it does not exist. */
  read(path: string): Blob | null {
    return this.files.get(path) ?? null;
  }

  /** An object URL of a stored file, typed so the browser can show it; null when the file is missing. */
  objectUrl(path: string, contentType?: string): string | null {
    const blob = this.files.get(path);
    if (!blob) return null;
    let url = this.urls.get(path);
    if (url === undefined) {
      url = URL.createObjectURL(
        contentType && blob.type !== contentType ? new Blob([blob], { type: contentType }) : blob,
      );
      this.urls.set(path, url);
    }
    return url;
  }

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url === undefined) return;
    this.urls.delete(path);
    if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(url);
  }
}

/** The module's downloads while it runs in a browser. */
export const webDownloads = new WebDownloads();
