// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import type { Geolocation } from '../platform/types';
import { ensureLocationRationale } from './location-rationale';
import { loadPage } from '../testing/page-fixture';

type Permission = Awaited<ReturnType<Geolocation['permissionState']>>;
let storage: ReturnType<typeof memoryStore>;
let permission: Permission | 'throws';
let restore: () => void;

const sheet = () => document.getElementById('kv-loc-rationale');
const tap = (label: string) => [...(sheet()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label)!.click();
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  loadPage();
  storage = memoryStore();
  permission = 'prompt';
  restore = installPlatform({
    storage,
    geolocation: {
      available: () => true,
      currentPosition: () => Promise.reject({ code: 2 }),
      permissionState: async () => {
        if (permission === 'throws') throw new Error('no permissions API');
        return permission;
      },
    },
  });
});
afterEach(() => restore());

describe('ensureLocationRationale', () => {
  it('asks first; "Not now" says no and stores nothing, "Continue" says yes and is remembered while the prompt is due', async () => {
    const first = ensureLocationRationale();
    await settle();
    expect(sheet()?.getAttribute('aria-labelledby')).toBe('kv-loc-title');
    expect(document.getElementById('kv-loc-title')?.textContent).toBe('Use your location?');
    expect(document.activeElement?.textContent).toBe('Continue');
    tap('Not now');
    expect(await first).toBe(false);
    expect(sheet()).toBeNull();
    expect(storage.getItem('kv_location_rationale_acked_v1')).toBeNull();

    const second = ensureLocationRationale();
    await settle();
    tap('Continue');
    expect(await second).toBe(true);
    expect(storage.getItem('kv_location_rationale_acked_v1')).toBe('1');
    expect(await ensureLocationRationale()).toBe(true);
    expect(sheet()).toBeNull();
  });

  it.each<[Permission | 'throws', string | null]>([
    ['granted', null],
    ['denied', 'Location is off'],
    ['unknown', 'Use your location?'],
    ['throws', 'Use your location?'],
  ])('permission %s shows %s, even after an earlier "Continue"', async (state, title) => {
    storage.setItem('kv_location_rationale_acked_v1', '1');
    permission = state;
    const answer = ensureLocationRationale();
    await settle();
    expect(document.getElementById('kv-loc-title')?.textContent ?? null).toBe(title);
    if (title) tap(title === 'Location is off' ? 'OK' : 'Continue');
    expect(await answer).toBe(true);
  });

  it('answers no for a sheet replaced before it was answered', async () => {
    const first = ensureLocationRationale();
    await settle();
    const second = ensureLocationRationale();
    await settle();
    expect(await first).toBe(false);
    expect(document.querySelectorAll('#kv-loc-rationale')).toHaveLength(1);
    tap('Continue');
    expect(await second).toBe(true);
  });

  it('goes ahead without a geolocation service', async () => {
    installPlatform({ geolocation: { available: () => false, currentPosition: () => Promise.reject({ code: 2 }), permissionState: async () => 'unknown' } });
    expect(await ensureLocationRationale()).toBe(true);
    expect(sheet()).toBeNull();
  });
});
