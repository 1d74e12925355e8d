// The 5,000-row grouped list of the platform demo in Chromium: how long its first screen takes to render
// and how long a flick to its end takes. Prints figures only (median of a few runs); nothing passes or fails.
import { resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { DIRECTORY_SIZE, demoNames, GROUP_ORDER } from '../demo/names';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium-launch';
import { createStandInServer } from '../server/StandInServer';

const RUNS = 5;
const VIEWPORTS = [
  { name: 'phone', width: 375, height: 667 },
  { name: 'tablet', width: 1024, height: 768 },
];

interface Run {
  firstScreen: number;
  scrollToEnd: number;
  frames: number;
}

// Code run in the page declares no named helpers: the TypeScript runner would wrap them in a call
// to its own naming function, which the page does not have.

/** Opens the directory: from the tap until its rows are built and laid out. */
function measureFirstScreen(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Directory');
    if (!button) throw new Error('No Directory button');
    const start = performance.now();
    button.click();
    await new Promise((done) => setTimeout(done, 0));
    const rows = document.querySelectorAll('#directory .x-list-item');
    if (rows.length === 0 || rows[0].getBoundingClientRect().height === 0) throw new Error('No rows drawn');
    return performance.now() - start;
  });
}

/** Flicks to the end, frame after frame, until the last row is on screen. */
function measureScrollToEnd(page: Page, lastName: string): Promise<{ ms: number; frames: number }> {
  return page.evaluate(async (last) => {
    const scroller = document.querySelector<HTMLElement>('#directory .x-scroll-vertical');
    if (!scroller) throw new Error('No list scroller');
    const start = performance.now();
    let frames = 0;
    for (;;) {
      const row = [...scroller.querySelectorAll('.x-list-item')].find((r) => r.textContent === last);
      if (row && row.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().bottom + 1) break;
      if (++frames > 100) throw new Error('The end was never reached');
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((done) => requestAnimationFrame(done));
    }
    return { ms: performance.now() - start, frames };
  }, lastName);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

const lastGroup = GROUP_ORDER[GROUP_ORDER.length - 1];
const lastName = demoNames(DIRECTORY_SIZE)
  .filter((name) => name.startsWith(lastGroup))
  .sort()
  .at(-1)!;

const server = createStandInServer({ staticDir: resolve(import.meta.dirname, '../dist-test') });
const { url } = await server.listen(0);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  console.log(`Grouped list of ${DIRECTORY_SIZE} rows, median of ${RUNS} runs`);
  for (const viewport of VIEWPORTS) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport, hasTouch: true });
      const page = await context.newPage();
      await page.goto(new URL(`demo/platform.html?form=${viewport.name}`, url).toString());
      await page.getByRole('button', { name: 'Directory', exact: true }).waitFor();
      const firstScreen = await measureFirstScreen(page);
      const end = await measureScrollToEnd(page, lastName);
      runs.push({ firstScreen, scrollToEnd: end.ms, frames: end.frames });
      await context.close();
    }
    console.log(`  ${viewport.name} ${viewport.width}x${viewport.height}`);
    console.log(`    first screen   ${ms(median(runs.map((r) => r.firstScreen)))}  (tap to rows laid out)`);
    console.log(
      `    scroll to end  ${ms(median(runs.map((r) => r.scrollToEnd)))}  (flick to last row shown, ` +
        `frames: ${median(runs.map((r) => r.frames))})`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
