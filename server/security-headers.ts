/**
 * The headers every answer carries (page, assets, API, catalog), set in this one place: the page's content
 * security policy from the one list of allowed hosts, never framed, no referrer, and only geolocation and
 * the microphone, for the app itself.
 */
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../src/platform/allowed-hosts';

/** Powerful features: the two the app uses for itself, every other one refused. */
export const PERMISSIONS_POLICY = 'geolocation=(self), microphone=(self), camera=(), accelerometer=(), gyroscope=(), magnetometer=(), payment=(), usb=()';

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
