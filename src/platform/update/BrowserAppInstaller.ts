import type { AppInstaller, AppMarket } from './AppInstaller';

/** Only web addresses are opened; anything else (scripts, data, files) is refused. */
function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * A browser has no app markets and installs nothing itself: the package address, when it is a
 * web address, opens in a new tab (without access to this page), and the browser's own download
 * takes over. Nothing is run.
 */
export class BrowserAppInstaller implements AppInstaller {
  installedMarkets(): Promise<AppMarket[]> {
    return Promise.resolve([]);
  }

  jumpToMarket(): Promise<void> {
    return Promise.resolve();
  }

  installPackage(fileUrl: string): Promise<void> {
    if (isWebAddress(fileUrl) && typeof window !== 'undefined') {
      window.open(fileUrl, '_blank', 'noopener,noreferrer');
    }
    return Promise.resolve();
  }
}
