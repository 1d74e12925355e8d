// Renders the application's pictures from the SVG drawings in scripts/art into resources/img.
// Run once after changing a drawing: npx tsx scripts/make-images.ts
import { readdirSync, readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium-launch';

const OUT: Record<string, string> = {
  donate: 'jpeg',
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const file of readdirSync('scripts/art').filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(`scripts/art/${file}`, 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 256);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 256);
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  const name = basename(file, '.svg');
  const type = (OUT[name] ?? 'png') as 'png' | 'jpeg';
  await page.screenshot({
    path: `resources/img/${name}.${type === 'jpeg' ? 'jpg' : 'png'}`,
    type,
    omitBackground: type === 'png',
    clip: { x: 0, y: 0, width, height },
  });
}
await browser.close();
