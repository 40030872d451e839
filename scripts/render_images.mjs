// Renders the app's drawn images (art/images/*.svg) to PNG files in public/assets/images/.
// The PNGs are committed; run this again after changing a drawing: node scripts/render_images.mjs [name…]
import { execSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from '@playwright/test';

const src = new URL('../art/images/', import.meta.url).pathname;
const out = new URL('../public/assets/images/', import.meta.url).pathname;
const only = process.argv.slice(2);
const scale = 3;

/**
 * CHROMIUM_PATH wins when it is set. Otherwise the shell looks chromium up on the PATH, and a
 * failed lookup throws here, before any browser starts.
 */
const exe = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: exe });
const page = await browser.newPage({ deviceScaleFactor: scale });
for (const file of readdirSync(src).filter((f) => f.endsWith('.svg'))) {
  const name = basename(file, '.svg');
  // Names are given without the extension; with none given, every drawing is rendered.
  if (only.length && !only.includes(name)) continue;
  const svg = readFileSync(join(src, file), 'utf8');
  // A drawing without a whole-number width or height counts as 48 in that direction. At scale 3,
  // width 24 gives a PNG 72 pixels wide.
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 48);
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 48);
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Leaves out the browser's white page background, so the drawing's empty areas stay transparent.
  await page.locator('svg').screenshot({ path: join(out, `${name}.png`), omitBackground: true });
  console.log(`${name}.png ${w * scale}×${h * scale}`);
}
await browser.close();
