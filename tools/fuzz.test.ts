import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptCatalog } from '../src/catalog/catalog-format';
import { startSiteServer, type SiteServer } from '../server/testing';
import { corruptEveryByte, fuzzRequests, parseFuzzArgs } from './fuzz';
import { createRng } from './lib/prng';

// The fast slice of `npm run fuzz`; the full run is the command.
describe('fuzz slice', () => {
  let site: SiteServer;
  beforeAll(async () => {
    site = await startSiteServer();
  });
  afterAll(() => site.stop());

  it('gets no server fault, socket error or hang from 600 random and hostile requests', async () => {
    const tally = await fuzzRequests(site.server.port, 600, createRng(7));
    const faults = [...tally.byStatus].filter(([status]) => status >= 500);
    expect({ faults, socketErrors: tally.socketErrors, hangs: tally.hangs, examples: tally.faults }).toEqual({ faults: [], socketErrors: 0, hangs: 0, examples: [] });
  });

  it('sees every single-byte corruption of IV, ciphertext and tag rejected by the decryptor', async () => {
    const result = await corruptEveryByte(await encryptCatalog([{ id: 'c1', address: { province_code: 'BC' } }]));
    expect(result.rejected).toBe(result.tried);
  });

  it.each([
    [[], { requests: 50_000, places: null, seed: '1' }],
    [['--places', '100000', '--requests', '5000'], { requests: 5000, places: 100_000, seed: '1' }],
    [['--requests'], null],
    [['--requests', 'many'], null],
    [['--other', '1'], null],
  ])('reads the arguments %j', (args, parsed) => {
    expect(parseFuzzArgs(args)).toEqual(parsed);
  });
});
