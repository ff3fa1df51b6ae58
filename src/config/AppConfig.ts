import { resolveServerAddresses } from './ServerAddresses';

/**
 * Fixed settings of the build. The server addresses come from their build settings
 * (ServerAddresses.ts); outside a production build an unset one is the stand-in server of
 * `npm run dev` (the build's `__STAND_IN_SERVER__`, which a production build drops with this branch).
 */
const addresses = resolveServerAddresses(
  import.meta.env ?? {},
  import.meta.env?.PROD ? '' : __STAND_IN_SERVER__,
);

export const AppConfig = {
  /** ERP server base address; relative endpoint paths are resolved against it. */
  baseUrl: addresses.baseUrl,
  /** Connect and receive time-outs, in milliseconds (3600 seconds each). */
  connectTimeoutMs: 3600 * 1000,
  receiveTimeoutMs: 3600 * 1000,
  /** The sign-in request ("login") gives up sooner: a sign-in that never answers is a failed one. */
  loginTimeoutMs: 30 * 1000,
  /** Start-up waits this long for the silent sign-in before it goes on signed out. */
  silentSignInWaitMs: 15 * 1000,
  /**
   * Replies of this many UTF-16 code units or more are decoded off the UI thread. A shorter one
   * is read at once in about 30 ms at most on a slow phone, sooner than the worker's round trip
   * (the bytes there, the value back in pieces) would hand it over.
   */
  workerDecodeThreshold: 512 * 1024,
  /** The maker's web site: the update manifest and the user agreement and privacy guide pages. */
  updateHost: addresses.updateHost,
  updateManifestPath: 'downloads/app_update.json',
  /** Online preview service for files other than images and PDFs. */
  previewServiceUrl: addresses.previewServiceUrl,
  /** Keys of the push and map services (their stand-ins here ignore them). */
  pushAppKey: import.meta.env?.VITE_PUSH_APP_KEY || '',
  mapApiKey: import.meta.env?.VITE_MAP_API_KEY || '',
  /** The app's ICP filing number, shown on 我的, and the national filing registry's query page. */
  icpFilingNumber: import.meta.env?.VITE_ICP_FILING_NUMBER || '苏ICP备2024000000号-2A',
  icpRegistryUrl: import.meta.env?.VITE_ICP_REGISTRY_URL || 'https://beian.miit.gov.cn/',
  /** Design size of every screen. */
  designWidth: 360,
  designHeight: 690,
  appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
} as const;
