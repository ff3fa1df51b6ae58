import { appExit, type AppExit } from './AppExit';
import { FetchDownloader, type Downloader } from './Downloader';
import { MemoryDownloadFolder, type DownloadFolder } from './DownloadFolder';
import { BrowserFilePicker, type FilePicker } from './FilePicker';
import { GeolocationClient, type LocationClient } from './Location';
import { BrowserPermissions, type Permissions } from './Permissions';
import { BrowserShare, type Share } from './Share';
import { MemoryTempFiles, type TempFiles } from './TempFiles';

const folder = new MemoryDownloadFolder();

/**
 * The platform services the app uses, one implementation each. Start-up keeps the browser's;
 * tests put in-memory ones in their place (`Platform.downloader = new MemoryDownloader()`).
 */
export const Platform: {
  folder: DownloadFolder;
  downloader: Downloader;
  picker: FilePicker;
  permissions: Permissions;
  share: Share;
  /** a new client of the location service (each user of it has its own) */
  location: () => LocationClient;
  /** the temporary directory */
  tempFiles: TempFiles;
  /** leaving the app */
  exit: AppExit;
} = {
  folder,
  downloader: new FetchDownloader(folder),
  picker: new BrowserFilePicker(),
  permissions: new BrowserPermissions(),
  share: new BrowserShare(),
  location: () => new GeolocationClient(),
  tempFiles: new MemoryTempFiles(),
  exit: appExit,
};
