/// <reference types="vite/client" />

// Build-time settings (vite, prefix MIVARA_); every one is optional and has
// its local default in core/constant.ts.
interface ImportMetaEnv {
  readonly MIVARA_ENV?: string;
  /** The version the login screen shows, e.g. 2.8.1 (2.8.0 unless set). */
  readonly MIVARA_VERSION?: string;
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
  /** XYZ raster tile address, e.g. https://tiles.example/{z}/{x}/{y}.png; {key} takes MIVARA_MAP_KEY. */
  readonly MIVARA_MAP_TILE_URL?: string;
  /** Attribution text the tile server asks for, shown as plain text. */
  readonly MIVARA_MAP_TILE_ATTRIBUTION?: string;
  /** Base address of an OSRM route API (…/route/v1/driving/… is added). */
  readonly MIVARA_ROUTING_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The address of the land file the build writes, named by its content (build/land.ts). */
declare module 'virtual:mivara-land' {
  export const LAND_URL: string;
}
