/**
 * The one list of outside hosts the page may talk to, and the content security policy built from it: the
 * server sends it as a header, and the page's own meta policy (what the native shell's web view enforces,
 * where no server sends headers) is generated from it at build time. Pure: runs in Node and in the build.
 */
import { SETTINGS } from './settings';

/** The settings the policy reads. */
export type HostSettings = Pick<
  typeof SETTINGS,
  'catalogHost' | 'betaManifestHost' | 'routeServiceBase' | 'formEndpoint' | 'remoteDiscoveryOrigins' | 'bannerImageHost'
>;

/** The origin (scheme, host, port) of an http(s) address, or null for anything else. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function origins(addresses: readonly string[]): string[] {
  const out: string[] = [];
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin !== null && !out.includes(origin)) out.push(origin);
  }
  return out;
}

/**
 * Origins the page may send requests to besides its own: the catalog host, the beta update manifest host,
 * the route service, the form service and the configured remote discovery servers.
 */
export function connectOrigins(settings: HostSettings = SETTINGS): string[] {
  return origins([
    settings.catalogHost,
    settings.betaManifestHost,
    settings.routeServiceBase,
    settings.formEndpoint,
    ...settings.remoteDiscoveryOrigins,
  ]);
}

/** Options of `contentSecurityPolicy`. */
export interface PolicyOptions {
  /** The header form: adds `frame-ancestors 'none'`, which a meta policy cannot carry. */
  header?: boolean;
  /** Extra connection sources (the development server's own web socket). */
  extraConnect?: readonly string[];
}

/**
 * The page's content security policy: scripts, workers and everything else from the app's own origin only;
 * connections to it and to `connectOrigins`; pictures also from the banner host; never framed (header form).
 */
export function contentSecurityPolicy(settings: HostSettings = SETTINGS, options: PolicyOptions = {}): string {
  const connect = ["'self'", ...connectOrigins(settings), ...(options.extraConnect ?? [])];
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${["'self'", 'data:', 'blob:', ...origins([settings.bannerImageHost])].join(' ')}`,
    `connect-src ${connect.join(' ')}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-src 'none'",
  ];
  if (options.header) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}
