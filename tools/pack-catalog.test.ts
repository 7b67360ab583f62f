import { execFile } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decryptCatalogBlob } from '../src/catalog/decrypt';

const ROOT = resolve(import.meta.dirname, '..');
const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');
const USAGE = 'Usage: npm run pack-catalog -- <input.json> <output.enc> [--allow-shrink]';

function runPack(...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((done) => {
    execFile(TSX, ['tools/pack-catalog.ts', ...args], { cwd: ROOT }, (err, stdout, stderr) => {
      done({ code: err ? Number(err.code ?? 1) : 0, stdout, stderr });
    });
  });
}

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'pack-catalog-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('pack-catalog', () => {
  it('refuses to replace a catalog with one that lost most of its places, unless --allow-shrink', async () => {
    const out = join(dir, 'catalog.enc');
    const places = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: `p${i}`, address: { province_code: 'QC' } })));
    await writeFile(join(dir, 'in.json'), places(10));
    expect((await runPack(join(dir, 'in.json'), out)).code).toBe(0);
    const packed = await readFile(out);
    await writeFile(join(dir, 'in.json'), places(3));
    const refused = await runPack(join(dir, 'in.json'), out);
    expect(refused.code).toBe(1);
    expect(refused.stderr).toContain('has 3 usable places, 70% fewer than the 10 of the version it replaces');
    expect(await readFile(out)).toEqual(packed);
    expect((await runPack(join(dir, 'in.json'), out, '--allow-shrink')).code).toBe(0);
    expect(await decryptCatalogBlob(new Uint8Array(await readFile(out)))).toHaveLength(3);
  }, 30_000);

  it('returns 0 and writes a file that decrypts to the input places, creating the folder', async () => {
    const places = [{ id: 'p1', name: 'Tsuu T’ina Gas Bar', address: { province_code: 'AB' } }, { id: 'p2' }];
    await writeFile(join(dir, 'in.json'), JSON.stringify(places, null, 2));
    const out = join(dir, 'public', 'data', 'catalog.enc');
    const run = await runPack(join(dir, 'in.json'), out);
    expect(run.code).toBe(0);
    expect(run.stdout).toContain('Packed 2 places into');
    expect(await decryptCatalogBlob(new Uint8Array(await readFile(out)))).toEqual(places);
  }, 30_000);

  it.each([
    ['no places at all', '[]', 'has no usable place (no places); nothing written'],
    ['no record with a province', '[{"foo":1}]', 'has no usable place (1 entry, none with a province or territory code'],
    ['an object', '{"id":"p1"}', 'must be a JSON array of places, but holds an object'],
    ['a number', '42', 'must be a JSON array of places, but holds a number'],
    ['null', 'null', 'must be a JSON array of places, but holds null'],
    ['a list of numbers and text', '[1, "x"]', 'must be a JSON array of places, but element 0 is a number'],
    ['a list with a null after a place', '[{"id":"p1"}, null]', 'must be a JSON array of places, but element 1 is null'],
    ['a list holding a list', '[{"id":"p1"}, {"id":"p2"}, [{"id":"p3"}]]', 'must be a JSON array of places, but element 2 is an array'],
    ['a list holding text', '[{"id":"p1"}, "p2"]', 'must be a JSON array of places, but element 1 is a string'],
    ['broken JSON', '[{"id":"p1"},', 'is not valid JSON'],
    ['an empty file', '', 'is not valid JSON'],
    [
      'a place nested 20,000 deep',
      `[{"id":"p1"}, {"id":"p2","address":{"x":${'['.repeat(20_000)}${']'.repeat(20_000)}}}]`,
      'element 1 nests lists and records deeper than 32 levels',
    ],
  ])('exits 1 and writes nothing when the input is %s', async (_what, content, message) => {
    const input = join(dir, 'in.json');
    await writeFile(input, content);
    const run = await runPack(input, join(dir, 'out.enc'));
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(`pack-catalog: Catalog ${input} ${message}`);
    expect(await readdir(dir)).toEqual(['in.json']);
  }, 30_000);

  it('exits 1 and leaves an existing output as it was when the input cannot be read', async () => {
    const out = join(dir, 'out.enc');
    await writeFile(out, 'previous');
    const run = await runPack(join(dir, 'missing.json'), out);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain(`pack-catalog: Cannot read catalog ${join(dir, 'missing.json')}: ENOENT`);
    expect(await readFile(out, 'utf8')).toBe('previous');
    expect(await readdir(dir)).toEqual(['out.enc']);
  }, 30_000);

  it('exits 1 when the output would overwrite the input', async () => {
    const input = join(dir, 'in.json');
    await writeFile(input, '[]');
    const run = await runPack(input, input);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('pack-catalog: Output file must differ from the input file');
    expect(await readFile(input, 'utf8')).toBe('[]');
  }, 30_000);

  it.each([[[]], [['only-one.json']], [['a.json', 'b.enc', 'c']], [['--help', 'x']]])(
    'exits 2 with the usage when the arguments are %j',
    async (args) => {
      const run = await runPack(...args);
      expect(run.code).toBe(2);
      expect(run.stderr.trim()).toBe(USAGE);
    },
    30_000,
  );
});
