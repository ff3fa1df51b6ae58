/**
 * The device's download folder. A web build has no file system of its own, so downloaded files
 * are kept here (by base name) for as long as the app runs; opening, sharing and the
 * already-downloaded mark of attachments read them from here.
 */
export const DOWNLOAD_FOLDER = '/sdcard/Download';

/**
 * A file name reduced to a plain base name: the text after the last "/" or "\", without control
 * characters, and with every run of dots collapsed to one, so that no name can climb out of the
 * folder or name another one. An empty result (or a lone dot) becomes "download".
 */
export function safeFileName(name: string | null | undefined): string {
  let base = String(name ?? '');
  const cut = Math.max(base.lastIndexOf('/'), base.lastIndexOf('\\'));
  if (cut >= 0) base = base.slice(cut + 1);
  // eslint-disable-next-line no-control-regex
  base = base.replace(/[\u0000-\u001f\u007f]/g, '').replace(/\.{2,}/g, '.');
  base = base.trim();
  return base === '' || base === '.' ? 'download' : base;
}

export interface DownloadFolder {
  /** the folder's path, "/sdcard/Download" */
  readonly path: string;
  put(name: string, blob: Blob): void;
  get(name: string): Blob | undefined;
  exists(name: string): boolean;
  remove(name: string): void;
  /** the names held, in the order they were first stored */
  names(): string[];
}

/** The download folder kept in memory. Every name is used through `safeFileName`. */
export class MemoryDownloadFolder implements DownloadFolder {
  readonly path = DOWNLOAD_FOLDER;
  private readonly files = new Map<string, Blob>();

  put(name: string, blob: Blob): void {
    this.files.set(safeFileName(name), blob);
  }

  get(name: string): Blob | undefined {
    return this.files.get(safeFileName(name));
  }

  exists(name: string): boolean {
    return this.files.has(safeFileName(name));
  }

  remove(name: string): void {
    this.files.delete(safeFileName(name));
  }

  names(): string[] {
    return [...this.files.keys()];
  }
}

/** The file name of a path in the download folder (the text after its last "/"). */
export function nameOfPath(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut >= 0 ? path.slice(cut + 1) : path;
}
