import type { UpgradeNative } from './UpgradeNative';

/** The native side held in memory, for tests: chosen markets and a record of what was asked. */
export class MemoryUpgradeNative implements UpgradeNative {
  /** what "getMarkets" answers: maps with `packageName`, `showName` and `icon` (Base64) */
  markets: unknown = [];
  /** the names of operations that fail */
  readonly failing = new Set<keyof UpgradeNative>();
  readonly asked: string[][] = [];
  readonly jumped: string[] = [];
  readonly installed: string[] = [];

  private run<T>(op: keyof UpgradeNative, value: () => T): Promise<T> {
    return this.failing.has(op) ? Promise.reject(new Error(`${op} failed`)) : Promise.resolve(value());
  }

  getMarkets(packageNames: readonly string[]): Promise<unknown> {
    this.asked.push([...packageNames]);
    return this.run('getMarkets', () => this.markets);
  }

  jumpToMarket(packageName: string): Promise<void> {
    return this.run('jumpToMarket', () => void this.jumped.push(packageName));
  }

  getDownloadPath(): Promise<string> {
    return this.run('getDownloadPath', () => '/data/upgrade/');
  }

  installApk(path: string): Promise<boolean> {
    return this.run('installApk', () => {
      this.installed.push(path);
      return true;
    });
  }
}
