import { BrowserAppInstaller } from './BrowserAppInstaller';

/** An app market installed on the device. */
export interface AppMarket {
  packageName: string;
  showName: string;
}

/**
 * The device's side of an update: the app markets installed, opening one at the app's page,
 * and installing a downloaded package. `Installer.service` holds the implementation in use.
 */
export interface AppInstaller {
  /** Those of the named markets that are installed, in the order asked. */
  installedMarkets(packageNames: readonly string[]): Promise<AppMarket[]>;
  /** Opens the market at the app's page. */
  jumpToMarket(packageName: string): Promise<void>;
  /** Fetches and installs the package at the address. */
  installPackage(fileUrl: string): Promise<void>;
}

export const Installer: { service: AppInstaller } = {
  service: new BrowserAppInstaller(),
};
