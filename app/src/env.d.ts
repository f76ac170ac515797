/// <reference types="vite/client" />

// Build-time settings (vite, prefix MIVARA_); every one is optional and has
// its local default in common/constant.ts.
interface ImportMetaEnv {
  readonly MIVARA_ENV?: string;
  readonly MIVARA_PROD_HOST?: string;
  readonly MIVARA_SIT_HOST?: string;
  readonly MIVARA_SERVICE_AT?: string;
  readonly MIVARA_KEY_PASS?: string;
  readonly MIVARA_WEB_SITE?: string;
  readonly MIVARA_CARE_EMAIL?: string;
  readonly MIVARA_CARE_NUMBER?: string;
  readonly MIVARA_SHARIA_CARE_NUMBER?: string;
  readonly MIVARA_PORTAL_SCHEME?: string;
  readonly MIVARA_PORTAL_HOST?: string;
  readonly MIVARA_MAP_KEY?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
