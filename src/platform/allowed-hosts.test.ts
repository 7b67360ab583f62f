import { describe, expect, it } from 'vitest';
import { connectOrigins, contentSecurityPolicy, type HostSettings } from './allowed-hosts';

const SETTINGS: HostSettings = {
  catalogHost: 'https://cdn.kovalo.example/',
  betaManifestHost: 'https://cdn.kovalo.example',
  routeServiceBase: 'http://127.0.0.1:5000/osrm',
  formEndpoint: 'https://forms.example/f/abc?x=1',
  remoteDiscoveryOrigins: ['http://192.168.1.20:3847/api', 'javascript:alert(1)', 'not an address'],
  bannerImageHost: 'https://img.kovalo.example/banners',
};

function directive(policy: string, name: string): string[] {
  const found = policy.split(';').map((d) => d.trim().split(/\s+/)).find(([n]) => n === name);
  return found ? found.slice(1) : [];
}

describe('connectOrigins', () => {
  it('returns each configured host once, as an origin without path or query, and drops what is no http(s) address', () => {
    expect(connectOrigins(SETTINGS)).toEqual(['https://cdn.kovalo.example', 'http://127.0.0.1:5000', 'https://forms.example', 'http://192.168.1.20:3847']);
  });
});

describe('contentSecurityPolicy', () => {
  it('lets scripts come only from the app and connections go only to the app and the configured hosts', () => {
    const policy = contentSecurityPolicy(SETTINGS);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", ...connectOrigins(SETTINGS)]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.kovalo.example']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // No scheme-wide source anywhere: every other address is refused.
    expect(policy).not.toMatch(/(^|\s)(https?|wss?):(;|\s|$)/);
  });

  it('adds frame-ancestors none only to the header form (a meta policy cannot carry it)', () => {
    expect(directive(contentSecurityPolicy(SETTINGS, { header: true }), 'frame-ancestors')).toEqual(["'none'"]);
    expect(contentSecurityPolicy(SETTINGS)).not.toContain('frame-ancestors');
  });
});
