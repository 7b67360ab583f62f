import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../src/platform/allowed-hosts';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PERMISSIONS_POLICY, policyForBuild } from './security-headers';
import { rawGet, startSiteServer, type SiteServer } from './testing';

let running: SiteServer;
beforeAll(async () => {
  running = await startSiteServer(undefined, { timeouts: { headersMs: 300, requestMs: 600, keepAliveMs: 300, checkEveryMs: 50 } });
});
afterAll(() => running.stop());

describe('security headers', () => {
  it.each(['/', '/index.html', '/assets/index-3f9a1c.js', '/v1/config', '/health', '/catalog/manifest.json', '/catalog/catalog.enc', '/nope'])(
    'are sent with %s',
    async (path) => {
      const res = await rawGet(running.server.port, path);
      expect(res.headers).toMatchObject({
        'content-security-policy': contentSecurityPolicy(undefined, { header: true }),
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
        'permissions-policy': PERMISSIONS_POLICY,
        'x-content-type-options': 'nosniff',
      });
      expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    },
  );

  it.each([
    ['POST', '/'],
    ['POST', '/index.html'],
    ['PUT', '/assets/index-3f9a1c.js'],
    ['DELETE', '/catalog/catalog.enc'],
    ['PATCH', '/catalog/manifest.json'],
  ])('refuse %s on the read-only path %s with 405', async (method, path) => {
    const res = await rawGet(running.server.port, path, {}, method);
    expect(res.status).toBe(405);
    expect(res.headers.allow).toBe('GET, HEAD');
  });
});

describe('policyForBuild', () => {
  it('takes the hosts of the build it serves from the page, which a build made with other settings names', () => {
    const dist = mkdtempSync(join(tmpdir(), 'kv-policy-'));
    const meta = "default-src 'self'; connect-src 'self' http://127.0.0.1:4100";
    writeFileSync(join(dist, 'index.html'), `<meta\n      http-equiv="Content-Security-Policy"\n      content="${meta}"\n    />`);
    expect(policyForBuild(dist)).toBe(`${meta}; frame-ancestors 'none'`);
    expect(policyForBuild(join(dist, 'missing'))).toBe(contentSecurityPolicy(undefined, { header: true }));
  });
});

/** Open a socket, write `text`, and yield what the server sent and after how many ms it closed. */
function holdSocket(port: number, text: string): Promise<{ received: string; ms: number }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('utf8')));
    socket.on('close', () => resolve({ received, ms: Date.now() - started }));
    socket.on('error', reject);
  });
}

describe('connection time-outs', () => {
  it('cuts off a client that never finishes its headers', async () => {
    const { received, ms } = await holdSocket(running.server.port, 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    expect(received).toMatch(/^HTTP\/1\.1 408/);
    expect(ms).toBeLessThan(10_000);
  });

  it('closes a kept-alive connection that stays idle after its answer', async () => {
    const { received } = await holdSocket(running.server.port, 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    expect(received).toMatch(/^HTTP\/1\.1 200/);
    expect(received).toContain('"ok":true');
  });
});
