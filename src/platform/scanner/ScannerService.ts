import { BrowserScannerController } from './BrowserScanner';
import type { ScannerController } from './Scanner';

/** Makes the scanner controller in use: the browser's camera, or an in-memory one in tests. */
export const Scanner: { create: () => ScannerController } = {
  create: () => new BrowserScannerController(),
};
