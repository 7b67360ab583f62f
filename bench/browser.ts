/**
 * The browser section of the benchmark: the built app in headless Chromium at 390×844 over generated catalogs,
 * at full speed and with the CPU slowed 4× (Chromium's CPU throttling), each beside a bare page on the same
 * origin that fetches the same file, decrypts it with Web Crypto, decodes and parses it (the floor). Reports
 * only: nothing is asserted.
 */
import { createHash } from 'node:crypto';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { catalogKeyMaterialBytes } from '../src/catalog/catalog-format';
import { newAppPage, startAppServer, type AppPage, type AppServer } from '../e2e/harness';
import { RETURNING_USER } from '../e2e/shell';
import { median } from './lib';

/**
 * The longest main-thread task the browser reported, and the longest gap of the probe's heartbeat. A gap also adds
 * up tasks that ran back to back (a timer waits behind each of them), and it holds work the browser's long-task
 * report leaves out (script continued from a Web Crypto promise), so the true longest task lies between the two.
 */
export interface Longest {
  task: number;
  gap: number;
}

/** Figures of one app start: milliseconds since navigation (or since the action), bytes. */
interface Run {
  firstCardMs: number | null;
  /** From navigation until the first card (and half a second after it). */
  startupLongest: Longest;
  searchMs: number | null;
  searchLongest: Longest;
  provinceMs: number | null;
  provinceLongest: Longest;
  /** Opening the detail of the first All of Canada card, and an assistant question, until shown. */
  detailMs: number | null;
  detailLongest: Longest;
  assistantMs: number | null;
  assistantLongest: Longest;
  /** JS heap of the page's main thread after start-up, and of the catalog worker when there is one. */
  pageHeapBytes: number | null;
  workerHeapBytes: number | null;
}

/** Figures of one catalog at one CPU rate: medians over the starts, the longest tasks of the worst start. */
export interface BrowserResult extends Run {
  places: number;
  cpuRate: number;
  /** False when the page ran without workers (the catalog on its own thread). */
  worker: boolean;
  floorMs: number | null;
  floorLongest: Longest;
  errors: string[];
}

/** Where the floor page is served, on the app's own origin. */
const FLOOR_PATH = '/__bench-floor.html';
/** Long tasks are those of 50 ms or more (the browser reports no shorter ones). */
export const LONG_TASK_MS = 50;
const SETTLE_MS = 500;

// Installed before any page script: the long tasks reported by the browser, the gaps of a heartbeat, and the
// moment the first card appears.
function benchProbe(): void {
  const w = window as unknown as { __kvBench: { tasks: [number, number][]; gaps: [number, number][]; firstCard: number | null } };
  w.__kvBench = { tasks: [], gaps: [], firstCard: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__kvBench.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // A heartbeat every 10 ms: a gap between beats is time the main thread was busy, whatever the browser counts
  // as a task (a long microtask chain after a crypto callback, garbage collection).
  let last = performance.now();
  setInterval(() => {
    const now = performance.now();
    if (now - last >= 50) w.__kvBench.gaps.push([last, now - last - 10]);
    last = now;
  }, 10);
  const seen = new MutationObserver(() => {
    if (w.__kvBench.firstCard === null && document.querySelector('#results .card')) {
      w.__kvBench.firstCard = performance.now();
      seen.disconnect();
    }
  });
  seen.observe(document, { childList: true, subtree: true });
}

// Keys by format version (hex), so the floor opens either format with the least work: decrypt, gunzip (format 2),
// decode and parse.
function floorPage(keyHex: Record<number, string>): string {
  return `<!doctype html><meta charset="utf-8"><title>floor</title><script type="module">
const keys = ${JSON.stringify(keyHex)};
const file = new Uint8Array(await (await fetch('./data/catalog.enc', { cache: 'no-store' })).arrayBuffer());
const key = await crypto.subtle.importKey('raw', Uint8Array.from(keys[file[4]].match(/../g), (h) => parseInt(h, 16)), 'AES-GCM', false, ['decrypt']);
const sealed = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: file.subarray(8, 20) }, key, file.subarray(20));
const plain = file[4] === 2 ? await new Response(new Blob([sealed]).stream().pipeThrough(new DecompressionStream('gzip'))).arrayBuffer() : sealed;
const list = JSON.parse(new TextDecoder().decode(plain));
window.__floor = { done: performance.now(), places: list.length };
</script>`;
}

interface Probe {
  tasks: [number, number][];
  gaps: [number, number][];
  firstCard: number | null;
}

const readProbe = (page: Page): Promise<Probe> => page.evaluate(() => (window as unknown as { __kvBench: Probe }).__kvBench);

function longestOf(spans: [number, number][], from: number, to: number): number {
  let longest = 0;
  for (const [start, duration] of spans) if (start + duration >= from && start <= to && duration > longest) longest = duration;
  return longest;
}

const longestIn = (probe: Probe, from: number, to: number): Longest => {
  const task = longestOf(probe.tasks, from, to);
  return { task, gap: Math.max(task, longestOf(probe.gaps, from, to)) };
};

/** The worst of several runs', task and gap each. */
const worst = (all: Longest[]): Longest => ({ task: Math.max(0, ...all.map((l) => l.task)), gap: Math.max(0, ...all.map((l) => l.gap)) });

// The catalog worker's own heap: a debugging session attached to the worker target through the page's session.
async function workerHeap(cdp: CDPSession): Promise<number | null> {
  const targets = (await cdp.send('Target.getTargets')).targetInfos.filter((t) => t.type === 'worker');
  if (targets.length === 0) return null;
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: targets[0].targetId, flatten: false });
  const replies = new Map<number, (v: unknown) => void>();
  const onMessage = (event: { sessionId?: string; message: string }) => {
    if (event.sessionId !== sessionId) return;
    const reply = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (reply.id !== undefined) replies.get(reply.id)?.(reply.result);
  };
  cdp.on('Target.receivedMessageFromTarget', onMessage);
  const call = (id: number, method: string) =>
    new Promise<unknown>((resolve) => {
      replies.set(id, resolve);
      void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) });
      setTimeout(() => resolve(null), 10_000);
    });
  try {
    await call(1, 'HeapProfiler.collectGarbage');
    const usage = (await call(2, 'Runtime.getHeapUsage')) as { usedSize?: number } | null;
    return usage?.usedSize ?? null;
  } finally {
    cdp.off('Target.receivedMessageFromTarget', onMessage);
    await cdp.send('Target.detachFromTarget', { sessionId }).catch(() => {});
  }
}

/** The query of the search after start-up: a brand, so the search bar sends it to the catalog search. */
export const SEARCH_QUERY = 'Petro-Canada';

// A change that did not come: no time, and its longest task unknown (reported as none).
function noChange(err: unknown): { ms: null; longest: Longest } {
  console.warn(`a list change did not come: ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`);
  return { ms: null, longest: { task: 0, gap: 0 } };
}

/** The question put to the assistant after start-up: a menu item, answered from the goods tables. */
export const ASSISTANT_QUERY = 'where can I get a hamburger';

// Times from an action until `done` holds in the page, with the longest task meanwhile.
async function timedUntil(page: Page, done: (label: string) => boolean, label: string, act: () => Promise<void>): Promise<{ ms: number | null; longest: Longest }> {
  const t0 = await page.evaluate(() => performance.now());
  await act();
  await page.waitForFunction(done, label, { timeout: 60_000, polling: 16 });
  const t1 = await page.evaluate(() => performance.now());
  await page.waitForTimeout(SETTLE_MS);
  const probe = await readProbe(page);
  return { ms: t1 - t0, longest: longestIn(probe, t0, t1 + SETTLE_MS) };
}

// The count line starts with `label` and every card is drawn.
const listDrawn = (prefix: string) => {
  const meta = document.getElementById('results-meta')?.textContent ?? '';
  return meta.startsWith(prefix) && document.getElementById('results')?.getAttribute('aria-busy') !== 'true';
};

/** One step of the flow after start-up: an action and the page state that ends it. */
export interface FlowStep {
  name: 'search' | 'province' | 'detail' | 'assistant';
  act(page: Page): Promise<void>;
  done: (label: string) => boolean;
  label: string;
  /** Run after the step is measured (e.g. closing what it opened). */
  after?(page: Page): Promise<void>;
}

/** The steps the bench times after start-up, in order. */
export const FLOW_STEPS: readonly FlowStep[] = [
  {
    name: 'search',
    act: async (page) => {
      await page.fill('#search', SEARCH_QUERY);
      await page.press('#search', 'Enter');
    },
    done: listDrawn,
    label: 'Search',
  },
  { name: 'province', act: (page) => page.selectOption('#province-select', 'CA').then(() => {}), done: listDrawn, label: 'All of Canada' },
  {
    name: 'detail',
    // A tap at the first card's centre: the driver's own click checks (hit-target probes over the whole page)
    // would run inside the page's tasks and be counted as the app's.
    act: async (page) => {
      const at = await page.evaluate(() => {
        const box = document.querySelector('#results .card')?.getBoundingClientRect();
        return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
      });
      if (!at) throw new Error('no card to open');
      await page.mouse.click(at.x, at.y);
    },
    done: () => document.querySelector('#detail-dialog[open]') !== null && (document.getElementById('detail-title')?.textContent ?? '') !== '',
    label: '',
    after: (page) => page.keyboard.press('Escape'),
  },
  {
    name: 'assistant',
    act: async (page) => {
      await page.fill('#search', ASSISTANT_QUERY);
      await page.press('#search', 'Enter');
    },
    done: () => {
      const panel = document.getElementById('ai-assistant-panel');
      return !!panel && !panel.hidden && !panel.classList.contains('hidden') && (document.getElementById('ai-assistant-title')?.textContent ?? '') !== '' &&
        document.getElementById('results')?.getAttribute('aria-busy') !== 'true';
    },
    label: '',
  },
];

/** Times one step: from its action until its state holds, with the longest task until half a second after. */
export async function timedStep(page: Page, step: FlowStep): Promise<{ ms: number | null; longest: Longest }> {
  const result = await timedUntil(page, step.done, step.label, () => step.act(page)).catch(noChange);
  await step.after?.(page);
  return result;
}

/** A page of the app as the bench runs it: a returning user, the probe installed, the CPU slowed `cpuRate` times. */
export async function benchAppPage(browser: Browser, server: AppServer, cpuRate: number, worker: boolean): Promise<{ app: AppPage; cdp: CDPSession }> {
  const app = await newAppPage(browser, server, { mode: 'device', storage: RETURNING_USER });
  try {
    await app.context.addInitScript(benchProbe);
    if (!worker) {
      await app.context.addInitScript(() => {
        delete (window as { Worker?: unknown }).Worker;
      });
    }
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return { app, cdp };
  } catch (err) {
    await app.close();
    throw err;
  }
}

/** Opens the app until its first card and half a second more: milliseconds to that card, and the longest task. */
export async function startUp(app: AppPage): Promise<{ firstCardMs: number | null; longest: Longest }> {
  await app.goto('/');
  await app.page.waitForFunction(() => (window as unknown as { __kvBench: Probe }).__kvBench.firstCard !== null, null, {
    timeout: 180_000,
    polling: 16,
  });
  await app.page.waitForTimeout(SETTLE_MS);
  const probe = await readProbe(app.page);
  return { firstCardMs: probe.firstCard, longest: longestIn(probe, 0, (probe.firstCard ?? 0) + SETTLE_MS) };
}

/**
 * Lets the background work of start-up end before the next measures, and has the driver inject its helper
 * script for actions now (tens of milliseconds at 4x), so the first step's longest task is the app's.
 */
export async function settleAfterStart(page: Page): Promise<void> {
  await page.waitForTimeout(2_000);
  await page.locator('#search').isEditable();
}

async function appRun(browser: Browser, server: AppServer, cpuRate: number, worker: boolean): Promise<Run> {
  const { app, cdp } = await benchAppPage(browser, server, cpuRate, worker);
  try {
    const { firstCardMs, longest: startupLongest } = await startUp(app);
    await settleAfterStart(app.page);
    const timed: { ms: number | null; longest: Longest }[] = [];
    for (const step of FLOW_STEPS) timed.push(await timedStep(app.page, step));
    const [search, province, detail, assistant] = timed;
    await cdp.send('HeapProfiler.collectGarbage');
    const pageHeapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const workerHeapBytes = await workerHeap(cdp).catch(() => null);
    return {
      firstCardMs, startupLongest, searchMs: search.ms, searchLongest: search.longest, provinceMs: province.ms,
      provinceLongest: province.longest, detailMs: detail.ms, detailLongest: detail.longest, assistantMs: assistant.ms,
      assistantLongest: assistant.longest, pageHeapBytes, workerHeapBytes,
    };
  } finally {
    await app.close();
  }
}

async function floorRun(browser: Browser, server: AppServer, cpuRate: number, html: string): Promise<{ ms: number; longest: Longest }> {
  const app = await newAppPage(browser, server, { mode: 'device' });
  try {
    await app.context.addInitScript(benchProbe);
    await app.context.route(`${server.url}${FLOOR_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: html }));
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await app.goto(FLOOR_PATH);
    await app.page.waitForFunction(() => (window as unknown as { __floor?: unknown }).__floor !== undefined, null, {
      timeout: 180_000,
      polling: 16,
    });
    const done = await app.page.evaluate(() => (window as unknown as { __floor: { done: number } }).__floor.done);
    await app.page.waitForTimeout(SETTLE_MS);
    const probe = await readProbe(app.page);
    return { ms: done, longest: longestIn(probe, 0, done + SETTLE_MS) };
  } finally {
    await app.close();
  }
}

const medianOrNull = (values: (number | null)[]): number | null => {
  const known = values.filter((v): v is number => v !== null);
  return known.length ? median(known) : null;
};

/** One way of running the app: a CPU slow-down, with or without the catalog worker. */
export interface BrowserVariant {
  cpuRate: number;
  worker: boolean;
}

/** Measures one catalog file in each variant: `runs` app starts and floor pages each, alternating. */
export async function measureBrowser(
  browser: Browser, catalogPath: string, places: number, variants: readonly BrowserVariant[], runs: number,
): Promise<BrowserResult[]> {
  const server = await startAppServer({ catalogPath });
  const keyHex = (version: number) => createHash('sha256').update(catalogKeyMaterialBytes(undefined, version)).digest('hex');
  const html = floorPage({ 1: keyHex(1), 2: keyHex(2) });
  const results: BrowserResult[] = [];
  try {
    for (const { cpuRate, worker } of variants) {
      const apps: Run[] = [];
      const floors: { ms: number; longest: Longest }[] = [];
      const errors: string[] = [];
      for (let r = 0; r < runs; r++) {
        try {
          floors.push(await floorRun(browser, server, cpuRate, html));
          apps.push(await appRun(browser, server, cpuRate, worker));
        } catch (err) {
          errors.push(err instanceof Error ? err.message.split('\n')[0] : String(err));
        }
      }
      const pick = (f: (r: Run) => number | null) => medianOrNull(apps.map(f));
      results.push({
        places,
        cpuRate,
        worker,
        firstCardMs: pick((r) => r.firstCardMs),
        floorMs: medianOrNull(floors.map((f) => f.ms)),
        startupLongest: worst(apps.map((r) => r.startupLongest)),
        floorLongest: worst(floors.map((f) => f.longest)),
        searchMs: pick((r) => r.searchMs),
        searchLongest: worst(apps.map((r) => r.searchLongest)),
        provinceMs: pick((r) => r.provinceMs),
        provinceLongest: worst(apps.map((r) => r.provinceLongest)),
        detailMs: pick((r) => r.detailMs),
        detailLongest: worst(apps.map((r) => r.detailLongest)),
        assistantMs: pick((r) => r.assistantMs),
        assistantLongest: worst(apps.map((r) => r.assistantLongest)),
        pageHeapBytes: pick((r) => r.pageHeapBytes),
        workerHeapBytes: pick((r) => r.workerHeapBytes),
        errors,
      });
    }
  } finally {
    await server.close();
  }
  return results;
}
