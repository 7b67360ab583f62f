import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CA_PROVINCES, type Place } from '../src/catalog/place';
import { GEN_MAX_COUNT, parseGenArgs } from './gen-catalog';
import { seedFromText } from './lib/prng';
import { SYNTHETIC_BADGES, generateCatalog } from './lib/synthetic-places';

const ROOT = resolve(import.meta.dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

function runGen(...args: string[]): Promise<{ code: number; stderr: string }> {
  return new Promise((done) => {
    execFile(TSX, ['tools/gen-catalog.ts', ...args], { cwd: ROOT }, (err, _stdout, stderr) => {
      done({ code: err ? Number(err.code ?? 1) : 0, stderr });
    });
  });
}

describe('generateCatalog', () => {
  const places = generateCatalog(3000, 42);

  it('returns the same catalog for the same seed and another for another seed', () => {
    expect(generateCatalog(300, 42)).toEqual(places.slice(0, 300));
    expect(generateCatalog(300, 43)).not.toEqual(places.slice(0, 300));
  });

  it('returns exactly the requested number of places with unique ids', () => {
    expect(places).toHaveLength(3000);
    expect(new Set(places.map((p) => p.id)).size).toBe(3000);
    expect(generateCatalog(0, 1)).toEqual([]);
  });

  it('returns places in all thirteen provinces and territories and nowhere else', () => {
    const codes = new Set(places.map((p) => p.address?.province_code));
    expect([...codes].sort()).toEqual([...CA_PROVINCES]);
  });

  it('returns only the fourteen badge codes, and covers them all', () => {
    const badges = new Set(places.map((p) => p.tax_profile?.user_facing_badge).filter(Boolean));
    expect(SYNTHETIC_BADGES).toHaveLength(14);
    expect([...badges].sort()).toEqual([...SYNTHETIC_BADGES].sort());
  });

  it('returns the cases the readers single out: no position, online-only, reserve unknown, paid placement', () => {
    const count = (test: (p: Place) => boolean) => places.filter(test).length;
    expect(count((p) => p.lat == null && !p.online_only)).toBeGreaterThan(0);
    expect(count((p) => p.online_only === true && p.lat == null)).toBeGreaterThan(0);
    expect(count((p) => p.on_reserve === true)).toBeGreaterThan(0);
    expect(count((p) => p.on_reserve === false)).toBeGreaterThan(0);
    expect(count((p) => !p.online_only && !('on_reserve' in p))).toBeGreaterThan(0);
    expect(count((p) => p.paid_placement?.active === true || p.top_placement === true)).toBeGreaterThan(0);
  });

  it('returns positions inside Canada for every place that has one', () => {
    for (const p of places.filter((q) => q.lat != null)) {
      expect(p.lat).toBeGreaterThan(41.5);
      expect(p.lat).toBeLessThan(83.5);
      expect(p.lng).toBeGreaterThan(-141.5);
      expect(p.lng).toBeLessThan(-52);
    }
  });
});

describe('seedFromText', () => {
  it.each([
    ['7', 7],
    ['0', 0],
    ['4294967297', 1],
    ['-1', 4294967295],
  ])('returns the number itself when the seed %s is a whole number', (text, seed) => {
    expect(seedFromText(text)).toBe(seed);
  });

  it('returns a stable hash when the seed is other text', () => {
    expect(seedFromText('bench')).toBe(seedFromText('bench'));
    expect(seedFromText('bench')).not.toBe(seedFromText('bench2'));
  });
});

describe('parseGenArgs', () => {
  it.each([
    [['--count', '10', '--seed', 'x', 'out.json'], { count: 10, seed: 'x', output: 'out.json' }],
    [['out.json', '--count=5'], { count: 5, seed: '1', output: 'out.json' }],
  ])('returns the arguments when given %j', (args, expected) => {
    expect(parseGenArgs(args)).toEqual(expected);
  });

  it.each([
    [['out.json'], '--count is required'],
    [['--count', '10'], 'An output file is required'],
    [['--count'], '--count needs a value'],
    [['--count', '--seed', '1', 'o.json'], '--count needs a value'],
    [['--count', '0', 'o.json'], `--count must be a whole number from 1 to ${GEN_MAX_COUNT}, got 0`],
    [['--count', '2.5', 'o.json'], `--count must be a whole number from 1 to ${GEN_MAX_COUNT}, got 2.5`],
    [['--count', 'ten', 'o.json'], `--count must be a whole number from 1 to ${GEN_MAX_COUNT}, got ten`],
    [['--count', '1000001', 'o.json'], `--count must be a whole number from 1 to ${GEN_MAX_COUNT}, got 1000001`],
    [['--count', '5', '--seed=', 'o.json'], '--seed needs a value'],
    [['--count', '5', '--size', '3', 'o.json'], 'Unknown option --size'],
    [['--count', '5', 'a.json', 'b.json'], 'Only one output file may be given (got a.json and b.json)'],
  ])('throws when given %j', (args, message) => {
    expect(() => parseGenArgs(args)).toThrow(message);
  });
});

describe('gen-catalog', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'gen-catalog-'));
  });
  afterAll(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('writes byte-identical files for the same seed', async () => {
    const [a, b] = [join(dir, 'a.json'), join(dir, 'sub', 'b.json')];
    expect((await runGen('--count', '200', '--seed', '9', a)).code).toBe(0);
    expect((await runGen('--seed', '9', '--count', '200', b)).code).toBe(0);
    const text = await readFile(a, 'utf8');
    expect(await readFile(b, 'utf8')).toBe(text);
    expect(JSON.parse(text)).toEqual(generateCatalog(200, 9));
  }, 30_000);

  it('exits 2 with the reason and the usage and writes nothing when the count is bad', async () => {
    const before = await readdir(dir);
    const run = await runGen('--count', 'many', join(dir, 'c.json'));
    expect(run.code).toBe(2);
    expect(run.stderr).toContain(`gen-catalog: --count must be a whole number from 1 to ${GEN_MAX_COUNT}, got many`);
    expect(run.stderr).toContain('Usage: npm run gen-catalog -- --count N [--seed S] <output.json>');
    expect(await readdir(dir)).toEqual(before);
  }, 30_000);
});
