import { createServer, type Server } from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startServer, stop } from './load';
import { writeSyntheticCatalog } from './lib/synthetic-catalog';

let cleanup: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const step of cleanup.reverse()) await step();
  cleanup = [];
});

describe('startServer', () => {
  it('does not take a server already on the port for the one it started', async () => {
    // What a server left by an earlier run answers: healthy, every thread live, another catalog.
    const stale: Server = createServer((_req, res) => {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ ok: true, catalog: { sha256: '0'.repeat(64) }, workers: { live: 1, size: 1 } }));
    });
    await new Promise<void>((listening) => stale.listen(0, '127.0.0.1', listening));
    cleanup.push(() => new Promise((closed) => stale.close(() => closed())));
    const dir = await mkdtemp(join(tmpdir(), 'kv-load-test-'));
    cleanup.push(() => rm(dir, { recursive: true, force: true }));
    const catalog = join(dir, 'catalog.enc');
    await writeSyntheticCatalog(catalog, 60, 1);

    const started = startServer(catalog, 1, (stale.address() as AddressInfo).port);
    // Had it resolved, the server it started would be left running: stop it.
    started.then(({ child }) => cleanup.push(() => stop(child)), () => {});
    await expect(started).rejects.toThrow(/^server exited/);
  }, 60_000);
});
