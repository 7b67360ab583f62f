// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { bindLinkHandOff } from './link-hand-off';

let restore: () => void = () => {};
afterEach(() => restore());
beforeAll(() => bindLinkHandOff(document));

/** Clicks the page's one link with a launcher present or not; yields what was launched and whether the page kept the tap. */
function tap(href: string, launcher: boolean): { launched: string[]; pageKeptTap: boolean } {
  const launched: string[] = [];
  restore = installPlatform({
    shell: {
      isNative: () => launcher,
      platform: () => 'android',
      hasLauncher: () => launcher,
      canOpen: async () => true,
      open: async (url) => {
        launched.push(url);
        return true;
      },
    },
  });
  document.body.innerHTML = `<a id="link" href="${href}"><span>Call</span></a>`;
  const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.querySelector('#link span')!.dispatchEvent(ev);
  return { launched, pageKeptTap: !ev.defaultPrevented };
}

describe('bindLinkHandOff', () => {
  it.each([
    ['a phone link in the shell', 'tel:+16045550100', true, ['tel:+16045550100'], false],
    ['a mail link in the shell', 'mailto:info@example.org', true, ['mailto:info@example.org'], false],
    ['a web link in the shell', 'https://example.org/', true, [], true],
    ['a phone link in a plain browser', 'tel:+16045550100', false, [], true],
  ])('returns %s to the right handler', (_label, href, launcher, launched, pageKeptTap) => {
    expect(tap(href, launcher)).toEqual({ launched, pageKeptTap });
  });
});
