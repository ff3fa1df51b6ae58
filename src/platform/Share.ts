/** Offers files to other apps: the system share sheet. */
export interface Share {
  shareFile(file: File): Promise<void>;
}

/**
 * The Web Share API where the browser can share files; elsewhere the file is handed to the
 * browser's own download, which is what the user can pass on from there.
 */
export class BrowserShare implements Share {
  async shareFile(file: File): Promise<void> {
    const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title: file.name });
        return;
      } catch (e) {
        // the user closing the sheet is no failure
        if ((e as { name?: string })?.name === 'AbortError') return;
      }
    }
    saveToDevice(file, file.name);
  }
}

/** Hands a blob to the browser's download under the name. */
export function saveToDevice(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

export class MemoryShare implements Share {
  readonly shared: File[] = [];
  async shareFile(file: File): Promise<void> {
    this.shared.push(file);
  }
}
