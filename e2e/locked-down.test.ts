/**
 * The page is locked down: its policy (header and meta, both from one host list) lets it reach only the
 * configured hosts, it cannot be framed by another site, and it sends no referrer.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from '../src/platform/allowed-hosts';
import { openApp, useShellEnv } from './shell';

const env = useShellEnv();

describe('a page that only talks to its own hosts', () => {
  it('refuses a request to an address outside the configured hosts, and its meta policy is the header policy', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    const res = await app.page.request.get(`${env.server.url}/`);
    expect(res.headers()['content-security-policy']).toBe(contentSecurityPolicy(undefined, { header: true }));
    const meta = await app.page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    expect(meta).toBe(contentSecurityPolicy());
    const outcome = await app.page.evaluate(async () => {
      const violations: string[] = [];
      document.addEventListener('securitypolicyviolation', (e) => violations.push(`${e.violatedDirective} ${e.blockedURI}`));
      const result = await fetch('https://elsewhere.example/collect').then(
        () => 'sent',
        () => 'refused',
      );
      await new Promise((resolve) => setTimeout(resolve, 0));
      return { result, violations };
    });
    expect(outcome.result).toBe('refused');
    // Reported once by each policy, the header's and the meta's.
    expect(new Set(outcome.violations)).toEqual(new Set(['connect-src https://elsewhere.example/collect']));
    // The browser never even tried it: nothing reached the harness's block list.
    expect(app.blocked).not.toContain('https://elsewhere.example/collect');
    await app.close();
  });

  it('cannot be shown inside another site’s frame', async () => {
    const app = await openApp(env.browser, env.server, { mode: 'device' });
    // Another site on the same machine: its own port is its own origin.
    const framer = createServer((_req, res) => {
      res.setHeader('content-type', 'text/html');
      res.end(`<!doctype html><iframe id="f" src="${env.server.url}/"></iframe>`);
    });
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    const { port } = framer.address() as AddressInfo;
    await app.context.route(`http://127.0.0.1:${port}/`, (route) => route.continue());
    await app.page.goto(`http://127.0.0.1:${port}/`);
    const frame = await (await app.page.waitForSelector('#f')).contentFrame();
    await frame?.waitForLoadState('load');
    // A refused frame ends on the browser's own error page, never on the app.
    expect(frame?.url()).toMatch(/^chrome-error:/);
    expect(await frame?.$('#search')).toBeNull();
    await app.close();
    framer.close();
  });
});
