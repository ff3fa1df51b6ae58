import type { AppInstaller, AppMarket } from './AppInstaller';

/** An installer held in memory, for tests: chosen markets, and a record of what was asked. */
export class MemoryAppInstaller implements AppInstaller {
  markets: AppMarket[] = [];
  readonly jumped: string[] = [];
  readonly installed: string[] = [];

  installedMarkets(packageNames: readonly string[]): Promise<AppMarket[]> {
    return Promise.resolve(packageNames.flatMap((n) => this.markets.filter((m) => m.packageName === n)));
  }

  jumpToMarket(packageName: string): Promise<void> {
    this.jumped.push(packageName);
    return Promise.resolve();
  }

  installPackage(fileUrl: string): Promise<void> {
    this.installed.push(fileUrl);
    return Promise.resolve();
  }
}
