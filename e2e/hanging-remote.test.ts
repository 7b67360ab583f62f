/**
 * A developer's remote discovery server that accepts connections and never answers costs the start-up one
 * time-out (the configuration request); the first list then comes from the device without waiting again.
 */
import { mkdtempSync } from 'node:fs';
import { createServer, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHELL_PLACES } from './fixtures/shell-places';
import { launchBrowser, newAppPage, REPO_ROOT, startAppServer, type AppServer } from './harness';
import { cardIds, RETURNING_USER, waitForList, writeFixtureCatalog } from './shell';

let server: AppServer;
let browser: Browser;
const hanging = createServer();
const sockets: Socket[] = [];
let asked: string[] = [];
let origin: string;

beforeAll(async () => {
  hanging.on('connection', (socket) => {
    sockets.push(socket);
    socket.on('data', (chunk) => {
      for (const line of chunk.toString('latin1').split('\r\n')) if (/^GET /.test(line)) asked.push(line.split(' ')[1]);
    });
  });
  await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(hanging.address() as AddressInfo).port}`;
  // The page may reach a remote server only when the build names it.
  const distDir = mkdtempSync(join(tmpdir(), 'kv-hanging-dist-'));
  const before = process.env.VITE_REMOTE_DISCOVERY_ORIGINS;
  process.env.VITE_REMOTE_DISCOVERY_ORIGINS = origin;
  try {
    await build({ root: REPO_ROOT, logLevel: 'silent', build: { outDir: distDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_REMOTE_DISCOVERY_ORIGINS;
    else process.env.VITE_REMOTE_DISCOVERY_ORIGINS = before;
  }
  server = await startAppServer({ catalogPath: await writeFixtureCatalog(SHELL_PLACES), distDir });
  browser = await launchBrowser();
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await server?.close();
  for (const socket of sockets) socket.destroy();
  hanging.close();
});

describe('a remote server that never answers', () => {
  it('is asked once at start-up; the first list comes from the device', async () => {
    asked = [];
    const app = await newAppPage(browser, server, { mode: 'device', storage: { ...RETURNING_USER, kv_api_base: origin }, allowOutside: true });
    await app.goto('/');
    await waitForList(app.page);
    expect((await cardIds(app.page)).length).toBeGreaterThan(0);
    expect(asked).toEqual(['/v1/config?lang=en']);
    await app.close();
  }, 60_000);
});
