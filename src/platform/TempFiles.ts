/**
 * The device's temporary directory: files a screen makes for one request and deletes after it.
 * The browser has no file system of its own, so the files live in memory; `files` lists the
 * paths that exist, which lets tests see that nothing is left behind.
 */
export interface TempFiles {
  /** the temporary directory, without a trailing "/" */
  readonly directory: string;
  create(path: string): void;
  write(path: string, bytes: Uint8Array): void;
  /** the file's content as an uploadable file named after the path's last part; none when absent */
  read(path: string): File | undefined;
  delete(path: string): void;
  readonly files: readonly string[];
}

export class MemoryTempFiles implements TempFiles {
  readonly directory = '/tmp';
  private readonly store = new Map<string, Uint8Array>();

  create(path: string): void {
    if (!this.store.has(path)) this.store.set(path, new Uint8Array());
  }

  write(path: string, bytes: Uint8Array): void {
    this.store.set(path, bytes.slice());
  }

  read(path: string): File | undefined {
    const bytes = this.store.get(path);
    if (!bytes) return undefined;
    return new File([bytes.slice().buffer], path.slice(path.lastIndexOf('/') + 1), { type: 'image/png' });
  }

  delete(path: string): void {
    this.store.delete(path);
  }

  get files(): readonly string[] {
    return [...this.store.keys()];
  }
}
