import { afterEach, describe, expect, it, vi } from 'vitest';
import { handOffUrl } from './hand-off';
import { installPlatform, type NativeShell } from './index';

let restore: () => void = () => {};
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/** Installs a shell whose launcher behaves as `open` says; yields the record of what went where. */
function device(hasLauncher: boolean, open: NativeShell['open']): string[] {
  const log: string[] = [];
  restore = installPlatform({
    shell: {
      isNative: () => true,
      platform: () => 'android',
      hasLauncher: () => hasLauncher,
      canOpen: async () => false,
      open: (url) => {
        log.push(`launcher:${url}`);
        return open(url);
      },
    },
    openUrl: (url) => void log.push(`window:${url}`),
  });
  return log;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('handOffUrl', () => {
  it.each<[string, boolean, NativeShell['open'], string[]]>([
    ['a launcher that opens it', true, async () => true, ['launcher:tel:+16045550100']],
    ['a launcher that can probe but not open', true, async () => false, ['launcher:tel:+16045550100', 'window:tel:+16045550100']],
    ['a launcher whose open fails', true, () => Promise.reject(new Error('bridge gone')), ['launcher:tel:+16045550100', 'window:tel:+16045550100']],
    ['a launcher that raises at once', true, () => { throw new Error('no bridge'); }, ['launcher:tel:+16045550100', 'window:tel:+16045550100']],
    ['no launcher', false, async () => true, ['window:tel:+16045550100']],
  ])('opens the address once, in the right place, with %s', async (_label, hasLauncher, open, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log = device(hasLauncher, open);
    handOffUrl('tel:+16045550100');
    await flush();
    expect(log).toEqual(expected);
  });

  it('opens in a new browsing context at once when there is no launcher (still inside the tap)', () => {
    const log = device(false, async () => true);
    handOffUrl('mailto:info@example.org');
    expect(log).toEqual(['window:mailto:info@example.org']);
  });
});
