/**
 * Draws the shell's launcher icons and splash screens from the app's own icon (public/icons/kovalo.svg) with
 * headless Chromium, into android/ and ios/. Run by hand when the icon changes (`npx tsx tools/shell/make-art.ts`),
 * then commit the pictures; the sync never touches them.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { ROOT } from './cap';
import { isMainModule, runCli } from '../lib/cli';

/** The icon's glyph (pin and check) without its rounded tile, on a 64-unit canvas. */
const GLYPH =
  '<path d="M32 11c-8.8 0-16 7-16 15.7C16 38.5 32 53 32 53s16-14.5 16-26.3C48 18 40.8 11 32 11z" fill="#f4c95d"/>' +
  '<circle cx="32" cy="27" r="8.5" fill="#0b3d3b"/>' +
  '<path d="M28 27.2l2.8 2.9 5.4-5.6" fill="none" stroke="#f4c95d" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>';
const GRADIENT = '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#14706b"/><stop offset="1" stop-color="#0b3d3b"/></linearGradient></defs>';
/** The adaptive icon's background colour (values/ic_launcher_background.xml), the middle of the gradient. */
export const ICON_BACKGROUND = '#0F5753';
const SPLASH_BACKGROUND = '#0b3d3b';

type Shape = 'tile' | 'square' | 'round' | 'foreground';

/** The icon as an SVG document of one shape: the app's tile, a full square (iOS masks it), a disc, or the glyph alone. */
export function iconSvg(shape: Shape): string {
  const back = {
    tile: '<rect width="64" height="64" rx="16" fill="url(#g)"/>',
    square: '<rect width="64" height="64" fill="url(#g)"/>',
    round: '<circle cx="32" cy="32" r="32" fill="url(#g)"/>',
    foreground: '',
  }[shape];
  // The adaptive foreground keeps the glyph inside the central 66 % that every launcher mask shows.
  const glyph = shape === 'foreground' ? `<g transform="translate(32 32) scale(0.62) translate(-32 -32)">${GLYPH}</g>` : GLYPH;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${GRADIENT}${back}${glyph}</svg>`;
}

async function render(page: Page, html: string, width: number, height: number, transparent: boolean): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><body style="margin:0">${html}</body></html>`);
  return page.screenshot({ type: 'png', omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
}

function iconHtml(shape: Shape, size: number): string {
  return iconSvg(shape).replace('<svg ', `<svg width="${size}" height="${size}" style="display:block" `);
}

function splashHtml(width: number, height: number): string {
  const icon = Math.round(Math.min(width, height) * 0.28);
  const font = Math.round(icon * 0.3);
  return (
    `<div style="width:${width}px;height:${height}px;background:${SPLASH_BACKGROUND};display:flex;flex-direction:column;` +
    `align-items:center;justify-content:center;gap:${Math.round(font * 0.6)}px">${iconHtml('tile', icon)}` +
    `<div style="color:#f4c95d;font:700 ${font}px 'DejaVu Sans',sans-serif;letter-spacing:0.02em">Kovalo</div></div>`
  );
}

const DENSITIES: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASH_PORTRAIT: Record<string, [number, number]> = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };

async function main(): Promise<number> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const res = join(ROOT, 'android', 'app', 'src', 'main', 'res');
    const write = (path: string, png: Buffer) => writeFileSync(path, png);
    for (const [name, scale] of Object.entries(DENSITIES)) {
      write(join(res, `mipmap-${name}`, 'ic_launcher.png'), await render(page, iconHtml('tile', 48 * scale), 48 * scale, 48 * scale, true));
      write(join(res, `mipmap-${name}`, 'ic_launcher_round.png'), await render(page, iconHtml('round', 48 * scale), 48 * scale, 48 * scale, true));
      write(join(res, `mipmap-${name}`, 'ic_launcher_foreground.png'), await render(page, iconHtml('foreground', 108 * scale), 108 * scale, 108 * scale, true));
      const [w, h] = SPLASH_PORTRAIT[name];
      write(join(res, `drawable-port-${name}`, 'splash.png'), await render(page, splashHtml(w, h), w, h, false));
      write(join(res, `drawable-land-${name}`, 'splash.png'), await render(page, splashHtml(h, w), h, w, false));
    }
    write(join(res, 'drawable', 'splash.png'), await render(page, splashHtml(480, 320), 480, 320, false));
    const background = join(res, 'values', 'ic_launcher_background.xml');
    writeFileSync(background, readFileSync(background, 'utf8').replace(/(<color name="ic_launcher_background">)[^<]*/, `$1${ICON_BACKGROUND}`));

    const assets = join(ROOT, 'ios', 'App', 'App', 'Assets.xcassets');
    // The store refuses a transparent icon: full square, opaque.
    write(join(assets, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), await render(page, iconHtml('square', 1024), 1024, 1024, false));
    const splash = await render(page, splashHtml(2732, 2732), 2732, 2732, false);
    for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) write(join(assets, 'Splash.imageset', file), splash);
  } finally {
    await browser.close();
  }
  return 0;
}

if (isMainModule(import.meta.url)) runCli(main);
