import { saveToDevice } from '../Share';
import type { PackageFiles, UpgradeNative } from './UpgradeNative';

/**
 * A browser has no app markets and installs nothing itself: the downloaded package is handed to
 * the browser's own download, for the user to install from there. Nothing is opened or run.
 */
export class BrowserUpgradeNative implements UpgradeNative {
  constructor(private readonly files: PackageFiles) {}

  getMarkets(): Promise<unknown> {
    return Promise.resolve([]);
  }

  jumpToMarket(): Promise<void> {
    return Promise.resolve();
  }

  getDownloadPath(): Promise<string> {
    return Promise.resolve('/data/upgrade/');
  }

  installApk(path: string): Promise<boolean> {
    const blob = this.files.get(path);
    if (!blob) return Promise.resolve(false);
    saveToDevice(blob, path.slice(path.lastIndexOf('/') + 1));
    return Promise.resolve(true);
  }
}
