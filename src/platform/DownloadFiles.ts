import { nameOfPath, safeFileName } from './DownloadFolder';
import { Platform } from './Platform';

/**
 * The files of the download folder: their paths, the already-downloaded test, queuing a
 * download, the storage permission before it, and sharing a downloaded file.
 */
export class DownloadFiles {
  /**
   * The query parameters of a URL, neither decoded nor checked (a later key replaces an earlier);
   * a piece without "=" names no parameter and is skipped.
   */
  static getUrlQuery(url: string): Record<string, string> {
    const parts = url.split('?');
    if (parts.length < 2) return {};
    const out: Record<string, string> = {};
    for (const piece of (parts[1] ?? '').split('&')) {
      if (!piece.includes('=')) continue;
      const kv = piece.split('=');
      out[kv[0] ?? ''] = kv[1] ?? '';
    }
    return out;
  }

  static async getLocalPath(): Promise<string> {
    return Platform.folder.path;
  }

  /** The folder, "/" and the file's plain base name. */
  static async getFilePath(fileName: string): Promise<string> {
    return `${Platform.folder.path}/${safeFileName(fileName)}`;
  }

  /**
   * Whether the download folder holds the file. When it does not, the downloader's task records
   * of that name are forgotten, so that a new download of the file can be queued.
   */
  static async checkFileExists(fileName: string): Promise<boolean> {
    const name = safeFileName(fileName);
    const exists = Platform.folder.exists(name);
    if (!exists) {
      void Platform.downloader
        .loadTasks()
        .then((tasks) =>
          Promise.all(
            tasks.filter((t) => t.fileName === name).map((t) => Platform.downloader.remove(t.taskId)),
          ),
        )
        .catch(() => undefined);
    }
    return exists;
  }

  /**
   * Queues the download of the URL into the download folder, under the name of the URL's
   * `filename` parameter (reduced to a plain base name). The task id, or undefined.
   */
  static async downloadFile(url: string): Promise<string | undefined> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(decodeURIComponent(url)).replaceAll(';', '&');
    } catch {
      decoded = url.replaceAll(';', '&');
    }
    const fileName = DownloadFiles.getUrlQuery(decoded).filename;
    try {
      return await Platform.downloader.enqueue({
        url,
        savedDir: await DownloadFiles.getLocalPath(),
        fileName: fileName ? safeFileName(fileName) : undefined,
        headers: {},
        showNotification: true,
        openFileFromNotification: true,
        requiresStorageNotLow: true,
        saveInPublicStorage: false,
        timeoutMs: 15000,
        allowCellular: true,
      });
    } catch {
      return undefined;
    }
  }

  /** Explains the storage permission when it is not granted yet, asks for it, and tells the outcome. */
  static async checkStoragePermission(): Promise<boolean> {
    if ((await Platform.permissions.status('storage')) === 'denied') {
      // the message kit is loaded with its first use, so the file layer stays free of screens
      const { MessageUtils } = await import('@/utils/MessageUtils');
      MessageUtils.snackbar('存储权限说明', '用于下载文件存储场景');
    }
    return (await Platform.permissions.request('storage')) === 'granted';
  }

  /** Offers the downloaded file of the path to other apps; nothing when it is not there. */
  static async shareFile(path: string): Promise<void> {
    const name = nameOfPath(path);
    const blob = Platform.folder.get(name);
    if (!blob) return;
    await Platform.share.shareFile(new File([blob], safeFileName(name), { type: blob.type }));
  }
}
