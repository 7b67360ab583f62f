// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The chunk loader as the page has it, counted, and able to fail like an offline fetch of a never-cached file.
const load = vi.hoisted(() => ({ fail: false, calls: 0 }));
vi.mock('../app/chunks', () => ({
  legalChunk: () => {
    load.calls++;
    return load.fail ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : import('./sheets');
  },
}));

import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { loadPage } from '../testing/page-fixture';
import { maybeShowWhatsNew } from './info-sheets';
import { UA_EFFECTIVE_DATE, UA_VERSION } from './versions';
import { openPrivacyPolicy } from './privacy-policy';
import { ensureUserAgreementAccepted, resetUserAgreementForTests } from './user-agreement';

const ACCEPTED = JSON.stringify({ version: UA_VERSION, platform: 'web', storeLabel: 'Kovalo Web / Demo', acceptedAt: '2026-07-30T18:04:05.123Z', effectiveDate: UA_EFFECTIVE_DATE });
const isOpen = (id: string) => document.getElementById(id)?.hasAttribute('open') ?? false;
let restore: () => void;
let storage: ReturnType<typeof memoryStore>;

beforeEach(() => {
  loadPage();
  resetUserAgreementForTests();
  load.fail = false;
  load.calls = 0;
});
afterEach(() => restore());

// In this order: once a test has loaded the chunk, it stays loaded for the tests after it.
describe('the legal chunk', () => {
  it('is not loaded for a returning user: the gate and a seen What’s new need none of it', async () => {
    storage = memoryStore({ kv_ua_accept_v1: ACCEPTED, kv_whats_new_seen_code: '606' });
    restore = installPlatform({ storage });
    await ensureUserAgreementAccepted();
    expect(maybeShowWhatsNew()).toBe(false);
    expect(load.calls).toBe(0);
  });

  it('when it cannot load: the gate still shows at once, without the full text, and What’s new waits', async () => {
    storage = memoryStore({ kv_whats_new_seen_code: '604' });
    restore = installPlatform({ storage });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    load.fail = true;
    void ensureUserAgreementAccepted();
    expect(isOpen('ua-dialog')).toBe(true);
    expect(document.getElementById('ua-summary')?.children).toHaveLength(7);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('legal text unavailable', expect.any(TypeError)));
    expect(document.getElementById('ua-full-text')?.textContent).toBe('');
    expect(maybeShowWhatsNew()).toBe(true);
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('whats-new unavailable', expect.any(TypeError)));
    expect(storage.getItem('kv_whats_new_seen_code')).toBe('604');
    warn.mockRestore();
  });

  it('once it loads: the full text of the language shown last, and What’s new shown and stored as seen', async () => {
    storage = memoryStore({ kv_whats_new_seen_code: '604' });
    restore = installPlatform({ storage });
    void ensureUserAgreementAccepted();
    expect(isOpen('ua-dialog')).toBe(true);
    // Switched to French before the English text arrived: the English one must not land over the French.
    document.getElementById('ua-lang')?.click();
    await vi.waitFor(() => expect(document.getElementById('ua-full-text')?.textContent).toMatch(/^CONTRAT D’UTILISATION DE KOVALO™/));
    await new Promise((r) => setTimeout(r, 0));
    expect(document.getElementById('ua-full-text')?.textContent).toMatch(/^CONTRAT D’UTILISATION DE KOVALO™/);
    openPrivacyPolicy();
    expect(document.getElementById('pp-full-text')?.textContent).toMatch(/^KOVALO™ PRIVACY POLICY/);
    expect(maybeShowWhatsNew()).toBe(true);
    expect(document.getElementById('kv-whats-new')).not.toBeNull();
    expect(storage.getItem('kv_whats_new_seen_code')).toBe('606');
  });
});
