// Renders the application's pictures from the SVG drawings in scripts/art: the top-level drawings into
// resources/img, and those under scripts/art/images into public/resources/images, where the settings
// name them by fixed addresses. Run once after changing a drawing: npx tsx scripts/make-images.ts
// (The intro's first picture is kept as its drawing in resources/img: the first start loads it.)
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from './chromium-launch';

const OUT: Record<string, string> = {
  donate: 'jpeg',
};

const drawings = readdirSync('scripts/art', { recursive: true, encoding: 'utf8' }).filter((f) =>
  f.endsWith('.svg'),
);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const file of drawings) {
  const svg = readFileSync(`scripts/art/${file}`, 'utf8');
  const width = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 256);
  const height = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 256);
  await page.setViewportSize({ width, height });
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  const name = file.slice(0, -'.svg'.length);
  const type = (OUT[name] ?? 'png') as 'png' | 'jpeg';
  const folder = name.startsWith('images/') ? 'public/resources' : 'resources/img';
  const path = `${folder}/${name}.${type === 'jpeg' ? 'jpg' : 'png'}`;
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path, type, omitBackground: type === 'png', clip: { x: 0, y: 0, width, height } });
}
await browser.close();
