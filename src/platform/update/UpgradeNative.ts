import { BrowserUpgradeNative } from './BrowserUpgradeNative';
import { transferPackage, type PackageTransfer } from './PackageTransfer';

/**
 * The device's side of an update, the four native operations the update dialog uses. Their
 * results come as the native side sends them: `getMarkets` a list of maps (`packageName`,
 * `showName`, `icon` as Base64 text), or none.
 */
export interface UpgradeNative {
  /** Those of the named markets that are installed. */
  getMarkets(packageNames: readonly string[]): Promise<unknown>;
  /** Opens the market at this app's page. */
  jumpToMarket(packageName: string): Promise<void>;
  /** The folder for the package, ending with a path separator. */
  getDownloadPath(): Promise<string>;
  /** Starts the installation of the package file at the path. */
  installApk(path: string): Promise<boolean | null | undefined>;
}

/** The package files the dialog downloads, by full path. */
export class PackageFiles {
  private readonly files = new Map<string, Blob>();

  get(path: string): Blob | undefined {
    return this.files.get(path);
  }

  put(path: string, blob: Blob): void {
    this.files.set(path, blob);
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }
}

const files = new PackageFiles();

/**
 * What the update dialog uses of the platform: the native operations, the files it downloads
 * into, and the transfer of a package. Tests put in-memory ones in their place.
 */
export const Upgrade: { native: UpgradeNative; files: PackageFiles; transfer: PackageTransfer } = {
  native: new BrowserUpgradeNative(files),
  files,
  transfer: transferPackage,
};
