import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { removeWriterLeftovers } from './publish-lock';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'leftovers-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('removeWriterLeftovers', () => {
  it('removes temporary and lock files at any depth of a build and keeps the catalog and its manifest', async () => {
    await mkdir(join(dir, 'data'), { recursive: true });
    const files = ['data/catalog.enc', 'data/manifest.json', 'data/.catalog.enc.4242.0a1b2c3d.tmp', 'data/catalog.enc.77.ff.tmp', 'data/.catalog.enc.lock', 'index.html'];
    for (const file of files) await writeFile(join(dir, file), 'x');
    await removeWriterLeftovers(dir);
    expect((await readdir(join(dir, 'data'))).sort()).toEqual(['catalog.enc', 'manifest.json']);
    expect(await readdir(dir)).toContain('index.html');
  });
});
