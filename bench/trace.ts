/**
 * What runs inside the page's long tasks: the bench's flow (start-up, a search, All of Canada, a detail, an
 * assistant question) once, in headless Chromium at one CPU rate over one catalog, under Chromium's trace and the
 * sampling profiler. Prints each main-thread task of 50 ms or more with the trace event kinds inside it (style,
 * layout, paint, script, GC… with their durations), its largest pieces, and the functions with the most self
 * time in it. Reports only: nothing is asserted.
 *
 *   npm run bench:trace -- [--cpu 1|4] [--places N | --catalog file.enc] [--steps startup,search,province,detail,assistant]
 *                          [--no-worker] [--min MS] [--top N] [--minified] [--no-build | --dist DIR] [--save DIR]
 *
 * Defaults: 4x, 10,000 generated places (the bench's seed), every step, worker on, tasks ≥ 50 ms, 8 functions.
 * The app is built into a temporary folder without minifying (function names as in the source) unless
 * --minified; --no-build traces dist/ as it is, --dist DIR another build (say, of main, for a before/after).
 * --save writes trace.json and page.cpuprofile (open them in Chromium's DevTools, Performance panel).
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { CDPSession, Page } from 'playwright-core';
import { writeSyntheticCatalog } from '../tools/lib/synthetic-catalog';
import { DIST_DIR, launchBrowser, REPO_ROOT, startAppServer } from '../e2e/harness';
import { benchAppPage, FLOW_STEPS, LONG_TASK_MS, settleAfterStart, startUp, timedStep } from './browser';
import { BENCH_SEED, formatMs } from './lib';

/** One trace event, as Chromium writes it (times in microseconds). */
interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown>; beginData?: Record<string, unknown>; elementCount?: number };
}

/** A CDP CPU profile (times in microseconds, on the trace's clock). */
interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** A timed piece of the main thread: a trace event with a duration. */
interface Slice {
  name: string;
  ts: number;
  end: number;
  args: TraceEvent['args'];
}

const CATEGORIES = [
  '-*', 'toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame',
  'blink.console', 'blink.user_timing', 'v8', 'v8.execute', 'disabled-by-default-v8.gc',
];
/** The scheduler's names for one task of a thread. */
const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask']);
/** Marks put in the trace between the steps (console.timeStamp). */
const STAMP = 'kv-trace:';
const STEP_NAMES = ['startup', ...FLOW_STEPS.map((s) => s.name)];

function usage(message: string): never {
  console.error(`${message}\nusage: npm run bench:trace -- [--cpu 1|4] [--places N | --catalog file.enc] [--steps ${STEP_NAMES.join(',')}] [--no-worker] [--min MS] [--top N] [--minified] [--no-build | --dist DIR] [--save DIR]`);
  process.exit(2);
}

function options() {
  const { values } = parseArgs({
    options: {
      cpu: { type: 'string', default: '4' },
      places: { type: 'string', default: '10000' },
      catalog: { type: 'string' },
      steps: { type: 'string', default: STEP_NAMES.join(',') },
      'no-worker': { type: 'boolean', default: false },
      min: { type: 'string', default: String(LONG_TASK_MS) },
      top: { type: 'string', default: '8' },
      minified: { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
      dist: { type: 'string' },
      save: { type: 'string' },
    },
  });
  const number = (name: string, text: string) => {
    const n = Number(text);
    if (!Number.isFinite(n) || n <= 0) usage(`--${name} must be a positive number, not "${text}"`);
    return n;
  };
  const steps = values.steps.split(',').map((s) => s.trim()).filter(Boolean);
  for (const s of steps) if (!STEP_NAMES.includes(s)) usage(`unknown step "${s}"`);
  return {
    cpuRate: number('cpu', values.cpu),
    places: Math.round(number('places', values.places)),
    catalog: values.catalog ? resolve(values.catalog) : null,
    steps: new Set(steps),
    worker: !values['no-worker'],
    minUs: number('min', values.min) * 1000,
    top: Math.round(number('top', values.top)),
    minified: values.minified,
    build: !values['no-build'] && !values.dist,
    dist: values.dist ? resolve(values.dist) : DIST_DIR,
    save: values.save ? resolve(values.save) : null,
  };
}

const stamp = (page: Page, label: string) => page.evaluate((text) => console.timeStamp(text), `${STAMP}${label}`);

/** Complete slices per thread ("pid:tid"), B/E pairs joined, sorted by start. */
function slicesByThread(events: readonly TraceEvent[]): Map<string, Slice[]> {
  const threads = new Map<string, Slice[]>();
  const open = new Map<string, TraceEvent[]>();
  const add = (key: string, slice: Slice) => {
    const list = threads.get(key);
    if (list) list.push(slice);
    else threads.set(key, [slice]);
  };
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.dur !== undefined) add(key, { name: e.name, ts: e.ts, end: e.ts + e.dur, args: e.args });
    else if (e.ph === 'B') (open.get(key) ?? open.set(key, []).get(key)!).push(e);
    else if (e.ph === 'E') {
      const begin = open.get(key)?.pop();
      if (begin) add(key, { name: begin.name, ts: begin.ts, end: e.ts, args: { ...begin.args, ...e.args } });
    }
  }
  for (const list of threads.values()) list.sort((a, b) => a.ts - b.ts || b.end - a.end);
  return threads;
}

// The page's main thread: the renderer thread that received the marks made in the app page.
function mainThread(events: readonly TraceEvent[], threads: Map<string, Slice[]>): string {
  const renderers = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const marked = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === `${STAMP}end`);
  if (marked) return `${marked.pid}:${marked.tid}`;
  let best = '';
  let busiest = -1;
  for (const key of renderers) {
    const busy = (threads.get(key) ?? []).filter((s) => TASK_NAMES.has(s.name)).reduce((sum, s) => sum + s.end - s.ts, 0);
    if (busy > busiest) [best, busiest] = [key, busy];
  }
  return best;
}

// Time covered by each event kind inside [from, to] (nested events of one kind counted once), largest first.
function kindsIn(slices: readonly Slice[], from: number, to: number): [string, number][] {
  const spans = new Map<string, [number, number][]>();
  for (const s of slices) {
    if (s.end <= from || s.ts >= to || TASK_NAMES.has(s.name)) continue;
    const list = spans.get(s.name) ?? spans.set(s.name, []).get(s.name)!;
    list.push([Math.max(s.ts, from), Math.min(s.end, to)]);
  }
  const kinds: [string, number][] = [];
  for (const [name, list] of spans) {
    let total = 0;
    let reach = -Infinity;
    for (const [a, b] of list) {
      if (b <= reach) continue;
      total += b - Math.max(a, reach);
      reach = b;
    }
    kinds.push([name, total]);
  }
  return kinds.sort((a, b) => b[1] - a[1]);
}

const shortUrl = (url: unknown): string => (typeof url === 'string' ? url.replace(/^https?:\/\/[^/]+/, '') : '');

// What a slice was about: the script, the function, the event, the amount of layout work.
function detailOf(s: Slice): string {
  const data = s.args?.data ?? {};
  const begin = s.args?.beginData ?? {};
  const parts: string[] = [];
  if (typeof data.functionName === 'string' && data.functionName) parts.push(data.functionName);
  if (typeof data.type === 'string') parts.push(data.type);
  if (data.url) parts.push(`${shortUrl(data.url)}${typeof data.lineNumber === 'number' ? `:${data.lineNumber + 1}` : ''}`);
  else if (typeof begin.url === 'string') parts.push(shortUrl(begin.url));
  if (typeof s.args?.elementCount === 'number') parts.push(`${s.args.elementCount} elements`);
  if (typeof begin.dirtyObjects === 'number') parts.push(`${begin.dirtyObjects}/${String(begin.totalObjects)} objects`);
  return parts.join('  ');
}

// The task's own largest pieces: its outermost slices, largest first.
function piecesIn(slices: readonly Slice[], task: Slice, count: number): Slice[] {
  const outer: Slice[] = [];
  let reach = -Infinity;
  for (const s of slices) {
    if (s === task || s.ts < task.ts || s.ts >= task.end || TASK_NAMES.has(s.name)) continue;
    if (s.ts >= reach) {
      outer.push(s);
      reach = s.end;
    }
  }
  return outer.sort((a, b) => b.end - b.ts - (a.end - a.ts)).slice(0, count);
}

/** Self time per function from the profile's samples inside [from, to], largest first. */
function selfTimeIn(profile: CpuProfile | null, from: number, to: number): [string, number][] {
  if (!profile) return [];
  const frames = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const totals = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const next = i + 1 < profile.samples.length ? t + profile.timeDeltas[i + 1] : profile.endTime;
    if (t < from || t >= to) continue;
    const frame = frames.get(profile.samples[i]);
    if (!frame || frame.functionName === '(idle)') continue;
    const where = frame.url ? `  ${shortUrl(frame.url)}:${frame.lineNumber + 1}` : '';
    const key = `${frame.functionName || '(anonymous)'}${where}`;
    totals.set(key, (totals.get(key) ?? 0) + Math.min(next, to) - t);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

// Tasks not nested in another task (the scheduler writes one task under two names).
function outermostTasks(slices: readonly Slice[]): Slice[] {
  const tasks: Slice[] = [];
  let reach = -Infinity;
  for (const s of slices) {
    if (!TASK_NAMES.has(s.name) || s.ts < reach) continue;
    tasks.push(s);
    reach = s.end;
  }
  return tasks;
}

/** Events in which the app's own code or its page's rendering runs. */
const APP_WORK = new Set(['v8.evaluateModule', 'FunctionCall', 'EventDispatch', 'HandlePostMessage', 'TimerFire', 'FireIdleCallback',
  'FireAnimationFrame', 'UpdateLayoutTree', 'Layout', 'Paint']);

// A task the driver asked for (a message from the browser) with none of the app's work inside: the driver injecting
// its helper script or finding an element for an action.
function isDriverWork(slices: readonly Slice[], task: Slice): boolean {
  const inside = slices.filter((s) => s.ts >= task.ts && s.end <= task.end);
  return inside.some((s) => s.name === 'Receive mojo message' && s.end - s.ts > (task.end - task.ts) / 2) &&
    !isNavigationCommit(slices, task) && !inside.some((s) => APP_WORK.has(s.name) && s.end - s.ts >= 1000);
}

// The browser's commit of the navigation: the new document and its window (the driver's init scripts run in it).
function isNavigationCommit(slices: readonly Slice[], task: Slice): boolean {
  return slices.some((s) => s.ts >= task.ts && s.end <= task.end && s.name === 'Receive mojo message' &&
    JSON.stringify(s.args ?? {}).includes('NavigationClient'));
}

const ms = (us: number) => formatMs(us / 1000);

function report(events: readonly TraceEvent[], profile: CpuProfile | null, minUs: number, top: number): void {
  const threads = slicesByThread(events);
  const main = mainThread(events, threads);
  const slices = threads.get(main) ?? [];
  const stamps = events
    .filter((e) => e.name === 'TimeStamp' && typeof e.args?.data?.message === 'string' && (e.args.data.message as string).startsWith(STAMP))
    .map((e) => ({ label: (e.args!.data!.message as string).slice(STAMP.length), ts: e.ts }))
    .sort((a, b) => a.ts - b.ts);
  const origin = stamps.find((s) => s.label === 'startup')?.ts ?? slices[0]?.ts ?? 0;
  const stepAt = (ts: number) => stamps.filter((s) => s.ts <= ts).at(-1)?.label ?? 'startup';
  const tasks = outermostTasks(slices).filter((s) => s.end - s.ts >= minUs);
  console.log(`\nMain-thread tasks ≥ ${ms(minUs)}: ${tasks.length} (times from navigation; kinds are the trace's events, nested ones counted once)`);
  for (const task of tasks) {
    const head = `\n${stepAt(task.ts)}  at ${ms(task.ts - origin)}  ${ms(task.end - task.ts)}`;
    if (isDriverWork(slices, task)) {
      console.log(`${head}  the test driver's own work (Playwright injecting its helpers or finding an element), not the app`);
      continue;
    }
    console.log(isNavigationCommit(slices, task) ? `${head}  the navigation's commit: the new document and window, with the driver's init scripts` : head);
    const kinds = kindsIn(slices, task.ts, task.end).filter(([name, d]) => d >= 1000 && !name.startsWith('V8.')).slice(0, 12);
    console.log(`  kinds: ${kinds.map(([name, d]) => `${name} ${ms(d)}`).join(' · ') || '(none over 1 ms)'}`);
    const pieces = piecesIn(slices, task, 6).filter((s) => s.end - s.ts >= 1000);
    pieces.forEach((s, i) => console.log(`  ${i === 0 ? 'inside:' : '       '} ${ms(s.end - s.ts).padStart(9)}  ${s.name}  ${detailOf(s)}`));
    const self = selfTimeIn(profile, task.ts, task.end).slice(0, top);
    self.forEach(([name, d], i) => console.log(`  ${i === 0 ? 'self:  ' : '       '} ${ms(d).padStart(9)}  ${name}`));
  }
}

async function catalogFile(dir: string, places: number): Promise<string> {
  const file = join(dir, `catalog-${places}.enc`);
  await writeSyntheticCatalog(file, places, BENCH_SEED);
  return file;
}

// The server opens its catalog in the background: wait until it serves, so its parse does not share the machine
// with the traced start.
async function serverReady(origin: string): Promise<void> {
  const until = Date.now() + 180_000;
  while (Date.now() < until) {
    const status = await fetch(`${origin}/health`).then((r) => r.status, () => 0);
    if (status === 200) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('the app server did not open its catalog within 3 minutes');
}

async function stopProfile(cdp: CDPSession): Promise<CpuProfile | null> {
  try {
    return (await cdp.send('Profiler.stop')).profile as CpuProfile;
  } catch {
    return null;
  }
}

async function main(): Promise<void> {
  const opts = options();
  const dir = await mkdtemp(join(tmpdir(), 'kovalo-trace-'));
  try {
    let distDir = opts.dist;
    if (!opts.build && !existsSync(join(distDir, 'index.html'))) usage(`no built app in ${distDir} (npm run build)`);
    if (opts.build) {
      process.stderr.write(`Building the app${opts.minified ? '' : ' (not minified)'}…\n`);
      distDir = join(dir, 'dist');
      execFileSync('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', ...(opts.minified ? [] : ['--minify', 'false'])], {
        cwd: REPO_ROOT, stdio: ['ignore', 'ignore', 'inherit'],
      });
    }
    if (!opts.catalog) process.stderr.write(`Generating ${opts.places.toLocaleString('en-CA')} places…\n`);
    const catalogPath = opts.catalog ?? (await catalogFile(dir, opts.places));
    const server = await startAppServer({ catalogPath, distDir });
    await serverReady(server.url);
    const browser = await launchBrowser();
    try {
      const { app, cdp } = await benchAppPage(browser, server, opts.cpuRate, opts.worker);
      try {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await browser.startTracing(app.page, { categories: CATEGORIES });
        await cdp.send('Profiler.start');
        const flow: string[] = [];
        await stamp(app.page, 'startup');
        const start = await startUp(app);
        flow.push(`start-up: first card ${formatMs(start.firstCardMs)}, longest task ${formatMs(start.longest.task)}, gap ${formatMs(start.longest.gap)}`);
        const steps = FLOW_STEPS.filter((s) => opts.steps.has(s.name));
        if (steps.length) await settleAfterStart(app.page);
        for (const step of steps) {
          await stamp(app.page, step.name);
          const timed = await timedStep(app.page, step);
          flow.push(`${step.name}: ${formatMs(timed.ms)}, longest task ${formatMs(timed.longest.task)}, gap ${formatMs(timed.longest.gap)}`);
        }
        await stamp(app.page, 'end');
        const profile = await stopProfile(cdp);
        const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
        if (opts.save) {
          await mkdir(opts.save, { recursive: true });
          await writeFile(join(opts.save, 'trace.json'), JSON.stringify(trace));
          if (profile) await writeFile(join(opts.save, 'page.cpuprofile'), JSON.stringify(profile));
        }
        const catalog = opts.catalog ?? `${opts.places.toLocaleString('en-CA')} generated places`;
        console.log(`Trace: ${catalog}, CPU ${opts.cpuRate}x, ${opts.worker ? 'catalog worker' : 'no worker'}, ${opts.build ? (opts.minified ? 'minified' : 'unminified') + ' build' : distDir}`);
        console.log(`Flow (the bench's probe): ${flow.join(' · ')}`);
        if (app.errors.length) console.log(`Page errors: ${app.errors.join(' | ')}`);
        report(trace.traceEvents, profile, opts.minUs, opts.top);
        if (opts.save) console.log(`\nSaved ${join(opts.save, 'trace.json')} and page.cpuprofile`);
      } finally {
        await app.close();
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : String(err));
  process.exitCode = 1;
});
