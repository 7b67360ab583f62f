import { describe, expect, it } from 'vitest';
import { serverConfig } from './config';

describe('serverConfig', () => {
  it('returns port 3847, every interface and the packaged catalog when nothing is set', () => {
    expect(serverConfig({})).toEqual({ port: 3847, host: '0.0.0.0', catalogPath: 'public/data/catalog.enc', logger: false });
  });

  it('returns the values from PORT, HOST, KOVALO_CATALOG and KOVALO_LOG', () => {
    expect(serverConfig({ PORT: ' 8080 ', HOST: '127.0.0.1', KOVALO_CATALOG: '/tmp/c.enc', KOVALO_LOG: '1' })).toEqual({
      port: 8080,
      host: '127.0.0.1',
      catalogPath: '/tmp/c.enc',
      logger: true,
    });
  });

  it.each([[''], ['  ']])('returns the default port when PORT is blank (%j)', (PORT) => {
    expect(serverConfig({ PORT }).port).toBe(3847);
  });

  it.each(['abc', '-1', '65536', '3847.5', '0x10', '1e3'])('fails when PORT is %s', (PORT) => {
    expect(() => serverConfig({ PORT })).toThrow(`PORT must be a whole number from 0 to 65535, got "${PORT}"`);
  });
});
