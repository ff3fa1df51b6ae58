/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** The stand-in ERP server of `npm run dev` (vite.config.ts). */
declare const __STAND_IN_SERVER__: string;
declare const __APP_NAME__: string;

interface ImportMetaEnv {
  readonly VITE_ERP_BASE_URL?: string;
}

interface ImportMetaEnv {
  readonly VITE_UPDATE_HOST?: string;
  readonly VITE_PREVIEW_SERVICE_URL?: string;
  readonly VITE_PUSH_APP_KEY?: string;
  readonly VITE_MAP_API_KEY?: string;
  readonly VITE_ICP_FILING_NUMBER?: string;
  readonly VITE_ICP_REGISTRY_URL?: string;
}
