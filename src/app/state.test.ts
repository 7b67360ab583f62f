import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { guardedStore, memoryStore } from '../platform/memory';
import { readPersistedState } from './state';

let restore = () => {};
afterEach(() => restore());

describe('readPersistedState', () => {
  it.each([
    [{ kv_province: 'ca' }, 'CA', true],
    [{ kv_province: 'ab' }, 'AB', true],
    [{ kv_province: 'ZZ' }, null, true],
    [{ kv_province: 'Yukon' }, null, false],
    [{}, null, false],
  ])('returns province and pin from %j', (stored, province, pinned) => {
    restore = installPlatform({ storage: memoryStore(stored) });
    expect(readPersistedState()).toMatchObject({ province, provinceUserPinned: pinned, mode: null, lat: null });
  });

  it('returns English and nothing stored when every read throws', () => {
    const throwing = {
      getItem: (): string | null => {
        throw new Error('SecurityError');
      },
      setItem: () => {},
      removeItem: () => {},
    };
    restore = installPlatform({ storage: guardedStore(throwing) });
    expect(readPersistedState()).toMatchObject({ lang: 'en', province: null, provinceUserPinned: false });
  });
});
