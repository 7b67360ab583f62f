// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { iconElement, iconSvg, type IconName } from './icons';

const NAMES: IconName[] = ['mic', 'pin', 'owl', 'close', 'warning'];

describe('iconSvg', () => {
  it.each(NAMES)('draws %s as a decorative SVG of shapes only, with no text to render', (name) => {
    const el = iconElement(document, name, 'btn-icon');
    expect(el.tagName.toLowerCase()).toBe('svg');
    expect([el.getAttribute('aria-hidden'), el.getAttribute('focusable'), el.getAttribute('class')]).toEqual([
      'true', 'false', `icon icon-${name} btn-icon`,
    ]);
    expect(el.querySelectorAll('path, circle, rect, ellipse').length).toBeGreaterThan(0);
    // Any text here would depend on a font again.
    expect(el.textContent).toBe('');
    expect(el.querySelector('text')).toBeNull();
  });

  it('leaves out an empty extra class', () => {
    expect(iconSvg('pin')).toMatch(/^<svg class="icon icon-pin" /);
  });
});
