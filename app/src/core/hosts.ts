// Where the service is, from the build settings alone: the app's settings
// (core/constant.ts) and the build (the pages' policy, vite.config.ts) both
// read it here, so that the policy lets the pages reach the service they call.

/** The build settings this module reads. */
export interface HostSettings {
  readonly MIVARA_ENV?: string;
  readonly MIVARA_PROD_HOST?: string;
  readonly MIVARA_SIT_HOST?: string;
  readonly MIVARA_SERVICE_AT?: string;
}

/** A build-time setting; unset or blank takes the default. */
export function setting(value: string | undefined, fallback: string): string {
  const text = value?.trim();
  return text ? text : fallback;
}

type Environment = 'prod' | 'sit';

export function environmentOf(env: HostSettings): Environment {
  const value = setting(env.MIVARA_ENV, 'sit');
  if (value === 'prod' || value === 'sit') return value;
  // A mistyped environment must not quietly send members to the wrong host.
  throw new Error(`MIVARA_ENV must be "prod" or "sit", not "${value}"`);
}

export function hostsOf(env: HostSettings): { readonly prod: string; readonly sit: string } {
  return {
    prod: setting(env.MIVARA_PROD_HOST, 'mivara.orvanta.test'),
    sit: setting(env.MIVARA_SIT_HOST, 'localhost:8180'),
  };
}

type ServiceAt = 'origin' | 'host';

function serviceAtOf(env: HostSettings): ServiceAt {
  const value = setting(env.MIVARA_SERVICE_AT, 'origin');
  if (value === 'origin' || value === 'host') return value;
  throw new Error(`MIVARA_SERVICE_AT must be "origin" or "host", not "${value}"`);
}

/**
 * Where the service is, without its operations' path: empty for the page's
 * own origin. A web build that our server serves calls the service where the
 * page came from, whatever the port, host or scheme ("origin", the default).
 * The native shell, and a web build hosted apart from the service ("host"),
 * call the host of the environment.
 */
export function serviceRootOf(env: HostSettings, nativeShell: boolean): string {
  if (serviceAtOf(env) === 'origin' && !nativeShell) return '';
  const hosts = hostsOf(env);
  // The native shell pins the service's certificate, which only HTTPS carries.
  return environmentOf(env) === 'prod' ? `https://${hosts.prod}` : `${nativeShell ? 'https' : 'http'}://${hosts.sit}`;
}
