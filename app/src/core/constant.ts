// The app's settings, read at build time from MIVARA_* variables, each with
// its local default. No other module writes these values as literals.
import { API_BASE_PATH, DEFAULT_KEY_PASS, OPERATIONS, ROADS_PATH, ROUTING_BASE_PATH, type OperationKey } from '@mivara/contract';
import { NATIVE_SHELL } from '../platform/shell.ts';
import { environmentOf, hostsOf, serviceRootOf, setting } from './hosts.ts';

const env = import.meta.env;

export const envEnabled = environmentOf(env);

export const hosts = hostsOf(env);

/** Where the service is, without its operations' path: empty for the page's own origin. */
const serviceRoot = serviceRootOf(env, NATIVE_SHELL);

export const Orvanta = {
  ServiceURl: `${serviceRoot}${API_BASE_PATH}`,
} as const;

// A release build names its version; the login screen shows it.
const VERSION = `Mivara Ver ${setting(env.MIVARA_VERSION, '2.8.0')}`;

export const CommonConstant = {
  Version: envEnabled === 'sit' ? `${VERSION}-SIT` : VERSION,
} as const;

type OperationPaths = { readonly [K in OperationKey]: (typeof OPERATIONS)[K]['path'] };

/** Operation key -> path under ServiceURl, in the order of the operation table. */
export const OrvantaWebMethod = Object.fromEntries(
  Object.entries(OPERATIONS).map(([key, op]) => [key, op.path]),
) as OperationPaths;

/** Full address of an operation. */
export function serviceAddress(key: OperationKey): string {
  return `${Orvanta.ServiceURl}/${OrvantaWebMethod[key]}`;
}

/** The password encryption key shared with the back end: Base64 of 16 bytes. */
export const keyStore = {
  keyPass: setting(env.MIVARA_KEY_PASS, DEFAULT_KEY_PASS),
} as const;

export const contact = {
  webSite: setting(env.MIVARA_WEB_SITE, 'https://www.orvanta.test'),
  email: setting(env.MIVARA_CARE_EMAIL, 'care@orvanta.test'),
  careNumber: setting(env.MIVARA_CARE_NUMBER, '1500 123'),
  shariaCareNumber: setting(env.MIVARA_SHARIA_CARE_NUMBER, '1500 456'),
} as const;

/** Where the service is, as an address: the page's own origin when the service is there. */
const serviceOrigin = new URL(serviceRoot || globalThis.location.origin);

/** The member web portal, Travona: the service serves it, so by default it is where the service is. */
export const portal = {
  scheme: setting(env.MIVARA_PORTAL_SCHEME, serviceOrigin.protocol.slice(0, -1)),
  host: setting(env.MIVARA_PORTAL_HOST, serviceOrigin.host),
} as const;

/** API key of the outside map service; empty where the map service needs none. */
export const mapKey = setting(env.MIVARA_MAP_KEY, '');

/**
 * The provider map. Without a tile address the map draws its own base layer
 * from the app's coast data and the service's streets; without a routing
 * address the service answers the routes itself, in OSRM's form.
 */
export const mapSettings = {
  tileUrl: setting(env.MIVARA_MAP_TILE_URL, ''),
  tileAttribution: setting(env.MIVARA_MAP_TILE_ATTRIBUTION, ''),
  mapKey,
  routingUrl: setting(env.MIVARA_ROUTING_URL, `${serviceRoot}${ROUTING_BASE_PATH}`),
  roadsUrl: `${serviceRoot}${ROADS_PATH}`,
} as const;
