import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BANNER_ART, bannerSvg } from './banners';

const DIR = fileURLToPath(new URL('../../public/banners/', import.meta.url));

describe('bannerSvg', () => {
  it('returns escaped text when a title holds markup characters', () => {
    const svg = bannerSvg({ file: 'x.svg', title: 'A & B <C>', subtitle: '"quoted"', background: '#000', accent: '#fff', icon: 'cup' });
    expect(svg).toContain('<title>A &amp; B &lt;C&gt;</title>');
    expect(svg).toContain('&quot;quoted&quot;');
    expect(svg).not.toContain('<C>');
  });

  it('returns a smaller title size when the title is long', () => {
    const base = { file: 'x.svg', subtitle: 's', background: '#000', accent: '#fff', icon: 'pump' } as const;
    expect(bannerSvg({ ...base, title: 'Short' })).toContain('font-size="34"');
    expect(bannerSvg({ ...base, title: 'Rez Gas, Convenience & Coffee' })).toContain('font-size="25"');
  });

  it.each(BANNER_ART.map((a) => [a.file, a] as const))('returns the committed file %s', (file, art) => {
    expect(readFileSync(DIR + file, 'utf8')).toBe(bannerSvg(art));
  });
});
