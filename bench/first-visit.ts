/**
 * The first visit of a browser to the app over the network, and the storage it leaves after one and three
 * starts: a counting proxy in front of the app server sees every byte the page, its catalog worker and its
 * service worker ask for. Reports only: nothing is asserted.
 */
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { stat } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { newAppPage, startAppServer, type AppServer } from '../e2e/harness';
import { RETURNING_USER } from '../e2e/shell';

/** What a first visit fetched and what the origin stores afterwards. */
export interface FirstVisitResult {
  /** Size of the encrypted catalog file served. */
  fileBytes: number;
  /** Response bytes over the network during the first visit: all of them, and those of catalog files. */
  totalBytes: number;
  catalogBytes: number;
  /** Origin storage after the first start and after the third: everything, the caches, IndexedDB. */
  storage: { usage: number; caches: number; indexedDB: number }[];
  errors: string[];
}

interface Counter {
  url: string;
  bytes: Map<string, number>;
  close(): Promise<void>;
}

// Forwards every request to `target` and counts the bytes of each answer's body, by path.
async function countingProxy(target: AppServer): Promise<Counter> {
  const bytes = new Map<string, number>();
  const upstream = new URL(target.url);
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const forward = httpRequest(
      { host: upstream.hostname, port: upstream.port, method: req.method, path: req.url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.on('data', (chunk: Buffer) => bytes.set(path, (bytes.get(path) ?? 0) + chunk.length));
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, bytes, close: () => new Promise((done) => server.close(() => done())) };
}

async function originStorage(page: Page): Promise<{ usage: number; caches: number; indexedDB: number }> {
  return page.evaluate(async () => {
    const estimate = (await navigator.storage.estimate()) as StorageEstimate & { usageDetails?: Record<string, number> };
    return { usage: estimate.usage ?? 0, caches: estimate.usageDetails?.caches ?? 0, indexedDB: estimate.usageDetails?.indexedDB ?? 0 };
  });
}

// One start: the first card, the service worker in control, then time for the background work (cache, copy).
async function startAndSettle(page: Page): Promise<void> {
  await page.waitForSelector('#results .card', { timeout: 180_000 });
  await page.evaluate(() => navigator.serviceWorker?.ready.then(() => undefined));
  await page.waitForTimeout(4_000);
}

/** Measures the first visit and the storage after one and three starts, over `catalogPath`. */
export async function measureFirstVisit(browser: Browser, catalogPath: string): Promise<FirstVisitResult> {
  const server = await startAppServer({ catalogPath });
  const proxy = await countingProxy(server);
  const errors: string[] = [];
  const storage: FirstVisitResult['storage'] = [];
  let totalBytes = 0;
  let catalogBytes = 0;
  try {
    const app = await newAppPage(browser, { ...server, url: proxy.url }, { mode: 'device', storage: RETURNING_USER, serviceWorker: true, catalogHost: 'server' });
    try {
      await app.goto('/');
      await startAndSettle(app.page);
      for (const [path, n] of proxy.bytes) {
        totalBytes += n;
        if (/catalog\.enc$|^\/catalog\//.test(path)) catalogBytes += n;
      }
      storage.push(await originStorage(app.page));
      for (let start = 2; start <= 3; start++) {
        await app.page.reload({ waitUntil: 'load' });
        await startAndSettle(app.page);
      }
      storage.push(await originStorage(app.page));
      errors.push(...app.errors);
    } finally {
      await app.close();
    }
  } catch (err) {
    errors.push(err instanceof Error ? err.message.split('\n')[0] : String(err));
  } finally {
    await proxy.close();
    await server.close();
  }
  return { fileBytes: (await stat(catalogPath)).size, totalBytes, catalogBytes, storage, errors };
}
