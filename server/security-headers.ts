/**
 * The headers every answer carries (page, assets, API, catalog), set in this one place: the page's content
 * security policy from the one list of allowed hosts, never framed, no referrer, and only geolocation and
 * the microphone, for the app itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../src/platform/allowed-hosts';

/** Powerful features: the two the app uses for itself, every other one refused. */
export const PERMISSIONS_POLICY = 'geolocation=(self), microphone=(self), camera=(), accelerometer=(), gyroscope=(), magnetometer=(), payment=(), usb=()';

/**
 * The header policy for the app built in `distDir`: the meta policy the build generated into its page (so the
 * header names the very hosts that build was made for), plus `frame-ancestors 'none'`; without a built page,
 * the policy of this process's settings.
 */
export function policyForBuild(distDir: string | null): string {
  if (distDir !== null) {
    try {
      const page = readFileSync(join(distDir, 'index.html'), 'utf8');
      const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(page)?.[1];
      if (meta && !meta.includes('%')) return `${meta.replace(/;\s*$/, '')}; frame-ancestors 'none'`;
    } catch {
      /* no built page: the settings' policy */
    }
  }
  return contentSecurityPolicy(undefined, { header: true });
}

/** The security headers, by name. */
export function securityHeaders(csp: string = contentSecurityPolicy(undefined, { header: true })): Record<string, string> {
  return {
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
    'permissions-policy': PERMISSIONS_POLICY,
  };
}

/** Add the security headers to every answer of `app`. */
export function registerSecurityHeaders(app: FastifyInstance, headers: Record<string, string> = securityHeaders()): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(headers);
    return payload;
  });
}
