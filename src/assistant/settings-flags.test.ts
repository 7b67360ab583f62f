import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { memoryStore } from '../platform/memory';
import { isAiAssistantEnabled } from './settings-flags';

describe('isAiAssistantEnabled', () => {
  let restore = () => {};
  afterEach(() => restore());

  it.each([
    [{}, true],
    [{ kv_ai_assistant: '0' }, false],
    [{ kv_ai_experimental: '0' }, false],
    [{ kv_ai_assistant: '1' }, true],
    [{ kv_ai_assistant: 'false' }, true],
    [{ kv_ai_assistant: '1', kv_ai_experimental: '0' }, false],
  ])('returns %j → %s', (stored, expected) => {
    const storage = memoryStore();
    for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
    restore = installPlatform({ storage });
    expect(isAiAssistantEnabled()).toBe(expected);
  });

  it('returns the new value at the next call after the switch changes', () => {
    const storage = memoryStore();
    restore = installPlatform({ storage });
    expect(isAiAssistantEnabled()).toBe(true);
    storage.setItem('kv_ai_assistant', '0');
    expect(isAiAssistantEnabled()).toBe(false);
  });

  it('returns true when reading storage fails', () => {
    restore = installPlatform({
      storage: { getItem: () => { throw new Error('denied'); }, setItem: () => {}, removeItem: () => {} },
    });
    expect(isAiAssistantEnabled()).toBe(true);
  });
});
