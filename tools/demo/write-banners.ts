/**
 * Writes the demo banner pictures into public/banners: `npx tsx tools/demo/write-banners.ts`.
 * The maker's PNG is rendered from its SVG in headless Chromium ($CHROMIUM_PATH or /usr/bin/chromium);
 * without Chromium the SVGs are still written and the existing PNG is kept.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { BANNER_ART, bannerSvg, MAKER_BANNER_PNG } from './banners';

const DIR = 'public/banners';

async function renderPng(svg: string, out: string): Promise<boolean> {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) return false;
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 640, height: 160 }, deviceScaleFactor: 2 });
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: out });
    return true;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(DIR, { recursive: true });
  for (const art of BANNER_ART) writeFileSync(`${DIR}/${art.file}`, bannerSvg(art));
  const maker = BANNER_ART.find((a) => a.file === MAKER_BANNER_PNG.replace(/\.png$/, '.svg'));
  const rendered = maker ? await renderPng(bannerSvg(maker), `${DIR}/${MAKER_BANNER_PNG}`) : false;
  console.log(`Wrote ${BANNER_ART.length} SVG banners${rendered ? ` and ${MAKER_BANNER_PNG}` : ' (no Chromium: PNG kept as it was)'}`);
}

void main();
