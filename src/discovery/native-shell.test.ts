/*
 * Checks that the shell's answer comes back as a boolean and that a throwing shell counts as a
 * browser; each test installs a replacement shell and keeps the undo function for afterEach.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultPlatform, installPlatform } from '../platform';
import { isNativeShellApp } from './native-shell';

/**
 * A no-op until a test installs something, so afterEach can call it regardless.
 */
let restore = () => {};
afterEach(() => restore());

function shell(isNative: () => boolean) {
  return { ...defaultPlatform().shell, isNative };
}

describe('isNativeShellApp', () => {
  it.each([
    [true, true],
    [false, false],
  ])('returns %s when the shell seam says %s', (native, expected) => {
    restore = installPlatform({ shell: shell(() => native) });
    expect(isNativeShellApp()).toBe(expected);
  });

  it('returns false when the shell seam fails', () => {
    restore = installPlatform({
      shell: shell(() => {
        throw new Error('bridge gone');
      }),
    });
    expect(isNativeShellApp()).toBe(false);
  });
});
