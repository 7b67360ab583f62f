import { describe, expect, it } from 'vitest';
import { KEY_VALUE_CONTRACT } from '../platform/contracts';
import type { WorkerMessage } from './protocol';
import { forwardingStore } from './worker-platform';

describe('forwardingStore', () => {
  it('sends every write back to the page, and takes the page values of a later question without writing them back', () => {
    const posted: WorkerMessage[] = [];
    const store = forwardingStore('storage', { kv_lang: 'fr', kv_prefs: '{}' }, (m) => void posted.push(m));
    store.setItem('kv_prefs', '{"a":1}');
    store.removeItem('kv_lang');
    expect(posted).toEqual([
      { kind: 'storage', area: 'storage', key: 'kv_prefs', value: '{"a":1}' },
      { kind: 'storage', area: 'storage', key: 'kv_lang', value: null },
    ]);
    // The page's snapshot is the whole truth: a key it no longer holds is gone here too.
    store.take({ kv_price_notes: '[]' });
    expect([store.getItem('kv_prefs'), store.getItem('kv_lang'), store.getItem('kv_price_notes')]).toEqual([null, null, '[]']);
    expect(posted).toHaveLength(2);
  });
});

describe('key-value storage contract: the worker\'s forwarding store', () => {
  it.each(KEY_VALUE_CONTRACT.map((c) => [c.name, c] as const))('%s', (_name, c) => c.run(() => forwardingStore('session', {}, () => {})));
});
