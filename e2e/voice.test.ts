/**
 * Voice search as the user meets it: tap the microphone, speak, pause, and one search runs. The page gets a
 * scripted speech recognition engine whose events the test emits, and a clock the test moves.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { hasBuiltApp, launchBrowser, newAppPage, startAppServer, type AppPage, type AppServer } from './harness';
import { FIRST_RUN_SEEN } from './shell';

/** [alternatives, final] rows of one recognition event: the result list of the engine's current run. */
type Row = [string[], boolean];

interface ScriptedSpeech {
  starts: { lang: string; continuous: boolean; interimResults: boolean; maxAlternatives: number }[];
  aborts: number;
  failStart: boolean;
  statusLog: string[];
  result(rows: Row[], resultIndex?: number): void;
  end(): void;
  error(code: string): void;
}

/** Runs in the page before the app: a recognition engine driven from the test, and a log of the status line. */
function installScriptedSpeech(): void {
  type Handler = ((ev: unknown) => void) | null;
  interface Engine {
    lang: string;
    continuous: boolean;
    interimResults: boolean;
    maxAlternatives: number;
    onstart: Handler;
    onresult: Handler;
    onerror: Handler;
    onend: Handler;
    running: boolean;
  }
  const instances: Engine[] = [];
  const speech = {
    starts: [] as ScriptedSpeech['starts'],
    aborts: 0,
    failStart: false,
    statusLog: [] as string[],
    result(rows: Row[], resultIndex = 0) {
      const engine = instances.at(-1);
      const results = rows.map(([alts, isFinal]) =>
        Object.assign(alts.map((transcript) => ({ transcript, confidence: 0.9 })), { isFinal }),
      );
      engine?.onresult?.({ resultIndex, results });
    },
    end() {
      const engine = instances.at(-1);
      if (engine) finish(engine);
    },
    error(code: string) {
      instances.at(-1)?.onerror?.({ error: code });
    },
  };
  function finish(engine: Engine): void {
    if (!engine.running) return;
    engine.running = false;
    queueMicrotask(() => engine.onend?.({ type: 'end' }));
  }
  function FakeRecognition(this: Engine): void {
    Object.assign(this, { lang: '', continuous: false, interimResults: false, maxAlternatives: 1, running: false });
    this.onstart = this.onresult = this.onerror = this.onend = null;
    instances.push(this);
  }
  FakeRecognition.prototype.start = function start(this: Engine) {
    if (speech.failStart || this.running) throw new DOMException('recognition has already started', 'InvalidStateError');
    this.running = true;
    const { lang, continuous, interimResults, maxAlternatives } = this;
    speech.starts.push({ lang, continuous, interimResults, maxAlternatives });
    queueMicrotask(() => this.onstart?.({ type: 'start' }));
  };
  FakeRecognition.prototype.abort = function abort(this: Engine) {
    speech.aborts += 1;
    finish(this);
  };
  FakeRecognition.prototype.stop = function stop(this: Engine) {
    finish(this);
  };
  const w = window as unknown as Record<string, unknown>;
  w.SpeechRecognition = FakeRecognition;
  w.webkitSpeechRecognition = FakeRecognition;
  w.__speech = speech;
  document.addEventListener('DOMContentLoaded', () => {
    const status = document.getElementById('location-status');
    if (!status) return;
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList' && record.addedNodes.length) speech.statusLog.push(status.textContent ?? '');
        else if (record.type === 'characterData') speech.statusLog.push(status.textContent ?? '');
      }
    }).observe(status, { childList: true, characterData: true, subtree: true });
  });
}

const LISTENING = 'Listening… finish your sentence; I’ll wait for a short pause (or tap mic to stop)';
const SEARCHING = 'Searching…';

let server: AppServer;
let browser: Browser;
let app: AppPage | null = null;

async function speech<T>(page: Page, fn: (s: ScriptedSpeech) => T): Promise<T> {
  return page.evaluate(`(${fn.toString()})(window.__speech)`) as Promise<T>;
}

/** Opens the app with the scripted engine and a controlled clock; accepts the user agreement when asked. */
async function openApp(storage: Record<string, string> = {}): Promise<Page> {
  app = await newAppPage(browser, server, { mode: 'remote', storage: { ...FIRST_RUN_SEEN, kv_lang: 'en', ...storage } });
  const { page } = app;
  await page.addInitScript(installScriptedSpeech);
  await page.clock.install();
  await app.goto('/');
  await expect
    .poll(async () => {
      if (await page.locator('#ua-dialog[open]').count()) {
        await page.locator('#ua-accept-check').check();
        await page.locator('#ua-agree').click();
      }
      return page.evaluate(() => {
        // Bound: the mic shows, or for Cree and Inuktitut the notice does.
        const shown = (id: string) => document.getElementById(id)?.classList.contains('hidden') === false;
        return shown('btn-voice') || shown('voice-lang-notice');
      });
    }, { timeout: 20_000 })
    .toBe(true);
  // Let the first list settle, then watch only what the voice session causes.
  await page.clock.runFor(1000);
  // Settled means drawn: a first list that has not started yet would count as a search of the voice session.
  await expect
    .poll(() => page.evaluate((searching) => {
      const meta = document.getElementById('results-meta')?.textContent ?? '';
      const drawing = document.getElementById('results')?.getAttribute('aria-busy') === 'true';
      return meta !== '' && !drawing && document.getElementById('location-status')?.textContent !== searching;
    }, SEARCHING), { timeout: 20_000 })
    .toBe(true);
  await speech(page, (s) => void (s.statusLog.length = 0));
  return page;
}

/** Gives the page a moment of real time for anything a timer started (a search request and its answer). */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 400));
}

async function tapMic(page: Page): Promise<void> {
  await page.locator('#btn-voice').dispatchEvent('click');
}

function searchesRun(page: Page): Promise<number> {
  return speech(page, (s) => s.statusLog.filter((line) => line === 'Searching…').length);
}

/** The status lines shown since the app settled, repeats of the same line counted once. */
async function statusLines(page: Page): Promise<string[]> {
  const log = await speech(page, (s) => s.statusLog);
  return log.filter((line, i) => line !== log[i - 1]);
}

/** Runs the submit delay and waits until the search has started. */
async function afterSubmit(page: Page, searches = 1): Promise<void> {
  await page.clock.runFor(100);
  await expect.poll(() => searchesRun(page)).toBe(searches);
}

beforeAll(async () => {
  server = await startAppServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

afterEach(async () => {
  await app?.close();
  app = null;
});

describe.skipIf(!hasBuiltApp())('voice search', () => {
  it('runs one search after a pause, however many results, ends and restarts the engine sends', async () => {
    const page = await openApp();
    await tapMic(page);
    expect(await page.locator('#btn-voice svg').getAttribute('class')).toBe('icon icon-owl');
    await speech(page, (s) => s.result([[['ess'], false]]));
    await speech(page, (s) => s.result([[['Esso', 'Essau'], true]]));
    expect(await page.inputValue('#search')).toBe('Esso');
    await speech(page, (s) => s.end());
    await page.clock.runFor(120);
    await speech(page, (s) => s.result([[['Esso'], true]]));
    await speech(page, (s) => s.end());
    await page.clock.runFor(2200);
    await afterSubmit(page);
    await speech(page, (s) => {
      s.end();
      s.result([[['Esso Esso'], true]]);
    });
    await page.clock.runFor(46_000);
    await settle();

    expect(await searchesRun(page)).toBe(1);
    expect(await page.inputValue('#search')).toBe('Esso');
    const starts = await speech(page, (s) => s.starts);
    expect(starts[0]).toEqual({ lang: 'en-CA', continuous: true, interimResults: true, maxAlternatives: 3 });
    // The first start and the restarts after each end of the open session; none after it was submitted.
    expect(starts).toHaveLength(3);
    expect(app!.errors).toEqual([]);
  });

  it('shows the listening, heard and searching status lines in order', async () => {
    const page = await openApp();
    await tapMic(page);
    await speech(page, (s) => s.result([[['esso'], true]]));
    await page.clock.runFor(2200);
    await afterSubmit(page);
    expect((await statusLines(page)).slice(0, 3)).toEqual([LISTENING, 'Heard: “esso”', SEARCHING]);
  });

  it('tells what it searched instead when the heard words were corrected', async () => {
    const page = await openApp();
    await tapMic(page);
    await speech(page, (s) => s.result([[['wallmart'], true]]));
    await page.clock.runFor(2200);
    expect(await page.inputValue('#search')).toBe('walmart');
    expect((await statusLines(page)).at(-1)).toBe('Heard “wallmart” → searching “walmart”');
  });

  it('waits for the 45-second cap when only interim words arrive', async () => {
    const page = await openApp();
    await tapMic(page);
    await speech(page, (s) => s.result([[['shell'], false]]));
    await page.clock.runFor(30_000);
    await settle();
    expect(await searchesRun(page)).toBe(0);
    expect(await page.inputValue('#search')).toBe('shell');
    await page.clock.runFor(15_000);
    await afterSubmit(page);
    expect(await searchesRun(page)).toBe(1);
  });

  it('cancels without a search when the mic is tapped again before any words', async () => {
    const page = await openApp();
    await page.fill('#search', 'typed before');
    await tapMic(page);
    expect(await page.inputValue('#search')).toBe('');
    await tapMic(page);
    expect(await page.locator('#btn-voice svg').getAttribute('class')).toBe('icon icon-mic');
    await page.clock.runFor(46_000);
    await settle();
    expect(await searchesRun(page)).toBe(0);
    expect(await speech(page, (s) => s.aborts)).toBe(1);
  });

  it('searches at once when the mic is tapped again after words', async () => {
    const page = await openApp();
    await tapMic(page);
    await speech(page, (s) => s.result([[['esso'], false]]));
    await tapMic(page);
    await afterSubmit(page);
    expect(await searchesRun(page)).toBe(1);
    await page.clock.runFor(46_000);
    await settle();
    expect(await searchesRun(page)).toBe(1);
  });

  it('says the microphone was refused and goes back to the mic sign', async () => {
    const page = await openApp();
    await tapMic(page);
    await speech(page, (s) => {
      s.error('not-allowed');
      s.end();
    });
    await page.clock.runFor(46_000);
    await settle();
    expect(await page.textContent('#location-status')).toBe('Microphone permission denied. Enable it in system settings.');
    expect(await page.locator('#btn-voice svg').getAttribute('class')).toBe('icon icon-mic');
    expect(await page.getAttribute('#btn-voice', 'aria-pressed')).toBe('false');
    expect(await speech(page, (s) => s.starts.length)).toBe(1);
    expect(await searchesRun(page)).toBe(0);
  });

  // Needs the language selector to repaint the voice notice through this session's functions.
  it('searches what was heard and shows the notice when Cree is chosen while listening', async () => {
    const page = await openApp();
    await tapMic(page);
    await speech(page, (s) => s.result([[['esso'], true]]));
    await page.selectOption('#lang', 'cr');
    await page.clock.runFor(100);
    await expect.poll(() => searchesRun(page)).toBeGreaterThan(0);
    // Cree keeps the English status templates.
    expect(await statusLines(page)).toContain('Heard: “esso”');
    expect(await page.inputValue('#search')).toBe('esso');
    expect(await page.locator('#voice-lang-notice').isVisible()).toBe(true);
    expect(await page.textContent('#voice-lang-notice-text')).toContain('Speech-to-text isn’t available yet for Cree');
    expect(await page.locator('#btn-voice').isVisible()).toBe(false);
  });

  it('shows the notice again when Inuktitut is chosen after it was dismissed in Cree', async () => {
    const page = await openApp({ kv_lang: 'cr' });
    expect(await page.locator('#voice-lang-notice').isVisible()).toBe(true);
    await page.locator('#voice-lang-notice-dismiss').click();
    expect(await page.locator('#voice-lang-notice').isVisible()).toBe(false);
    await page.selectOption('#lang', 'iu');
    expect(await page.locator('#voice-lang-notice').isVisible()).toBe(true);
    expect(await speech(page, (s) => s.starts.length)).toBe(0);
  });
});
