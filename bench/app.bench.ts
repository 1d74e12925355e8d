// The application's own figures in Chromium against the stand-in (phone 375x667 @2x): the tap on the
// tip's OK until the tab view is ready (4x CPU), the visit of an organisation with 10,000 events (1x),
// the events tab's switch to List (4x), the bytes of the first load over the wire, and what 20 visits
// in a row leave in the page. Prints medians; nothing passes or fails.
import { resolve } from 'node:path';
import { type Browser, type CDPSession, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium-launch';
import { createSampleData, type SampleData } from '../server/data';
import { createStandInServer, type StandInServer } from '../server/StandInServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BIG_EVENT_COUNT = 10_000;
const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
const DIST = resolve(import.meta.dirname, '../dist');
const DIST_TEST = resolve(import.meta.dirname, '../dist-test');

interface Timing {
  ms: number;
  longestTask: number;
}

/**
 * The list switch is timed as a person sees it: from the tap reaching the page to the frame that shows
 * the list, by the browser's Event Timing of that tap (its longest event, as Interaction to Next Paint
 * counts it). When that frame does not show the list yet, the harness's wait stands in for it.
 */
interface SwitchTiming extends Timing {
  /** Whether the frame right after the tap showed the list (else `ms` is the harness's wait). */
  shownInTapFrame: boolean;
  /** The harness's wait: from the tap call to a frame and a task after a row shows, its round trips included. */
  harness: number;
  /** The harness's wait for a tap that changes nothing (the pressed "List" again). */
  idleTap: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Sample data whose home organisation's events tab holds `count` events from today on, ten per event node. */
function withManyEvents(count: number): SampleData {
  const data = createSampleData();
  const node = data.eventNodes.find((n) => n.organization_id === data.homeOrgId)!;
  const template = data.occurrences.find((o) => o.node_id === node.id)!;
  const two = (n: number) => String(n).padStart(2, '0');
  const start = new Date();
  for (let i = 0; i < count; i++) {
    const nodeId = String(800_000 + Math.floor(i / 10));
    if (i % 10 === 0) data.eventNodes.push({ ...node, id: nodeId, title: `Gathering ${i / 10 + 1}` });
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + Math.floor(i / 20));
    const text = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${two(8 + (i % 12))}:00:00`;
    data.occurrences.push({
      ...template,
      id: String(900_000 + i),
      node_id: nodeId,
      start_time: text,
      end_time: text,
      livestream: '',
    });
  }
  return data;
}

async function newPhonePage(browser: Browser, cpuRate: number): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // Long tasks are gathered from the start, read over a window later.
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as any).__benchTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const taps: { name: string; start: number; duration: number; interaction: number }[] = [];
    (window as any).__benchTapEvents = taps;
    new PerformanceObserver((list) => {
      // `interactionId` ties a tap's pointer events and click together; not in TypeScript's DOM types yet.
      for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[])
        if (e.interactionId)
          taps.push({ name: e.name, start: e.startTime, duration: e.duration, interaction: e.interactionId });
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  });
  return { page, cdp };
}

/** Taps a control at its centre, as a person would, and gives the page time at that moment. */
async function tapAt(page: Page, selector: string, name: string): Promise<number> {
  const control = page.locator(selector).getByRole('button', { name, exact: true }).first();
  await control.waitFor();
  const box = (await control.boundingBox())!;
  const before = await page.evaluate(() => performance.now());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return before;
}

/** Waits until `ready` holds in the page, then a frame and a task after it; returns the time then. */
async function readyAt(page: Page, ready: () => boolean): Promise<number> {
  await page.waitForFunction(ready, null, { polling: 'raf', timeout: 120_000 });
  return page.evaluate(
    () =>
      new Promise<number>((done) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          // Closed once used: an open port with a listener stays alive and counts as a listener.
          channel.port1.onmessage = () => {
            const now = performance.now();
            channel.port1.close();
            done(now);
          };
          channel.port2.postMessage(null);
        }),
      ),
  );
}

function longestTaskBetween(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(
    ({ from, to }) =>
      Math.max(
        0,
        ...((window as any).__benchTasks as { start: number; duration: number }[])
          .filter((t) => t.start + t.duration >= from && t.start <= to)
          .map((t) => t.duration),
      ),
    { from, to },
  );
}

// Predicates run in the page as functions: the page's content policy allows no text evaluated as code.
function tabViewReady(): boolean {
  const view = document.querySelector('#qvContainer #tabview');
  return !!view && view.getBoundingClientRect().width > 0 && !!view.querySelector('[role=tab]');
}

// Shown, not merely laid out: the list is drawn ahead out of sight while the calendar shows, so its
// first row must also be what a tap at its centre reaches.
function eventListReady(): boolean {
  const list = document.querySelector('#eventListView');
  const row = list?.querySelector('.x-list-item');
  if (!list || !row || !(list.getBoundingClientRect().height > 0)) return false;
  if (!row.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
  const box = row.getBoundingClientRect();
  return row.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
}

/** First start: intro, "Continue without login", the tip, then its OK until the tab view is ready. */
async function tipToTabView(browser: Browser, url: string, cpuRate: number): Promise<Timing> {
  const { page } = await newPhonePage(browser, cpuRate);
  await page.goto(`${url}?form=phone`);
  await tapAt(page, 'body', 'Continue without login');
  const start = await tapAt(page, '[role=alertdialog]', 'OK');
  const end = await readyAt(page, tabViewReady);
  const timing = { ms: end - start, longestTask: await longestTaskBetween(page, start, end) };
  await page.context().close();
  return timing;
}

/** Whether the events list shows in the frame right after the coming click, read before that frame's paint. */
function watchListInClickFrame(): void {
  const w = window as any;
  w.__benchListInClickFrame = undefined;
  window.addEventListener(
    'click',
    () => requestAnimationFrame(() => (w.__benchListInClickFrame = eventListReady())),
    { once: true },
  );
}

/**
 * The latency of the tap whose click came first after `from`: its longest event, from the input
 * reaching the page to the next frame (Event Timing, in steps of 8 ms; events under 16 ms go
 * unreported, so 16 ms is the most such a tap took).
 */
function tapLatencyAfter(page: Page, from: number): Promise<number> {
  return page.evaluate((from) => {
    const taps = (window as any).__benchTapEvents as {
      name: string;
      start: number;
      duration: number;
      interaction: number;
    }[];
    const click = taps.find((t) => t.name === 'click' && t.start >= from);
    const events = click ? taps.filter((t) => t.interaction === click.interaction) : [];
    return Math.max(16, ...events.map((t) => t.duration));
  }, from);
}

/**
 * On the events tab, the tap on "List" until its rows show: to the frame after the tap when that frame
 * shows them, else to the harness's wait. Then the same steps once more for a tap on the pressed "List",
 * which changes nothing: what the harness and any tap on this page take on this machine at this moment.
 */
async function switchToList(browser: Browser, url: string): Promise<SwitchTiming> {
  const { page, cdp } = await newPhonePage(browser, 1);
  await page.goto(`${url}?form=phone`);
  await tapAt(page, 'body', 'Continue without login');
  await tapAt(page, '[role=alertdialog]', 'OK');
  await readyAt(page, tabViewReady);
  await page.waitForTimeout(500);
  // The watcher calls the predicate, so both are declared in the page.
  await page.evaluate(`(() => { ${eventListReady}; (${watchListInClickFrame})(); })()`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const start = await tapAt(page, '#eventsToolbar', 'List');
  const end = await readyAt(page, eventListReady);
  const longestTask = await longestTaskBetween(page, start, end);
  // Event Timing reports a tap once its frame is presented.
  await page.waitForTimeout(200);
  const shownInTapFrame = await page.evaluate(() => (window as any).__benchListInClickFrame === true);
  const harness = end - start;
  const ms = shownInTapFrame ? await tapLatencyAfter(page, start) : harness;
  const idleStart = await tapAt(page, '#eventsToolbar', 'List');
  const idleTap = (await readyAt(page, eventListReady)) - idleStart;
  await page.context().close();
  return { ms, longestTask, shownInTapFrame, harness, idleTap };
}

/** Bytes received for the first start up to the intro, as sent (compressed where the server compresses). */
async function firstLoadBytes(browser: Browser, url: string): Promise<number> {
  const { page, cdp } = await newPhonePage(browser, 1);
  let bytes = 0;
  await cdp.send('Network.enable');
  cdp.on('Network.loadingFinished', (e) => {
    bytes += e.encodedDataLength;
  });
  await page.goto(`${url}?form=phone`);
  await page.getByRole('button', { name: 'Continue without login' }).waitFor();
  await page.waitForLoadState('networkidle');
  await page.context().close();
  return bytes;
}

interface Counts {
  elements: number;
  tabViews: number;
  listeners: number;
}

async function counts(page: Page, cdp: CDPSession): Promise<Counts> {
  await cdp.send('HeapProfiler.collectGarbage');
  const dom = (await cdp.send('Memory.getDOMCounters')) as { jsEventListeners: number };
  const onPage = await page.evaluate(() => ({
    elements: document.body.getElementsByTagName('*').length,
    tabViews: document.querySelectorAll('#tabview').length,
  }));
  return { ...onPage, listeners: dom.jsEventListeners };
}

/** A later start, then 20 visits one after another (test build: it holds the handle that visits). */
async function visitsInARow(browser: Browser, url: string): Promise<{ before: Counts; after: Counts }> {
  const { page, cdp } = await newPhonePage(browser, 1);
  await page.addInitScript(() => {
    if (localStorage.getItem('qv-deviceProxy')) return;
    const device = { id: '7', organization_id: '1', first_launch: false, version: 1, uuid: 'n/a' };
    localStorage.setItem('qv-deviceProxy', JSON.stringify(['7']));
    localStorage.setItem('qv-deviceProxy:7', JSON.stringify(device));
  });
  await page.goto(`${url}?form=phone`);
  await readyAt(page, tabViewReady);
  await page.waitForTimeout(1000);
  const before = await counts(page, cdp);
  for (let i = 0; i < 20; i++) {
    const id = i % 2 === 0 ? '2' : '1';
    await page.evaluate(
      (orgId) => (window as any).QV.app.getController('OrganizationsController').visitOrg(orgId),
      id,
    );
    await page.waitForFunction((orgId) => (window as any).QV.app.org?.get('id') === orgId, id);
    await readyAt(page, tabViewReady);
  }
  await page.waitForTimeout(1000);
  const after = await counts(page, cdp);
  await page.context().close();
  return { before, after };
}

async function withServer<T>(
  data: SampleData | undefined,
  run: (url: string, server: StandInServer) => Promise<T>,
  staticDir = DIST,
) {
  const server = createStandInServer({ staticDir, data });
  const { url } = await server.listen(0);
  try {
    return await run(url, server);
  } finally {
    await server.close();
  }
}

/** The visit answer of the home organisation with every event in it (the app asks for a first page only). */
async function scriptBigVisit(server: StandInServer, url: string): Promise<void> {
  const api = new URL('api/v2/visit_organization.json', url);
  api.search = new URLSearchParams({
    'Organization.id': '1',
    'Node.parent_id': '',
    limit: '100000',
  }).toString();
  const body = await (await fetch(api)).json();
  server.fail('visit_organization.json', { status: 200, body });
}

const row = (label: string, t: { ms: number; longestTask: number }, goal: string) =>
  console.log(
    `  ${label.padEnd(34)} ${t.ms.toFixed(0).padStart(6)} ms  longest task ${t.longestTask.toFixed(0).padStart(5)} ms  (${goal})`,
  );

async function medianOf(run: () => Promise<Timing>): Promise<Timing> {
  const runs: Timing[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  return { ms: median(runs.map((r) => r.ms)), longestTask: median(runs.map((r) => r.longestTask)) };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  console.log(`Application figures, phone 375x667 @2x, median of ${RUNS} runs`);
  await withServer(undefined, async (url) => {
    row(
      'tip OK to tab view, 4x',
      await medianOf(() => tipToTabView(browser, url, 4)),
      'goal: longest task < 200 ms',
    );
    const switches: SwitchTiming[] = [];
    row(
      'events tab to List, 4x',
      await medianOf(async () => {
        const timing = await switchToList(browser, url);
        switches.push(timing);
        return timing;
      }),
      'goal: < 100 ms; the tap to the frame that shows the list, by Event Timing',
    );
    const unshown = switches.filter((s) => !s.shownInTapFrame).length;
    const harness = median(switches.map((s) => s.harness));
    console.log(
      `  ${"  the harness's wait".padEnd(34)} ${harness.toFixed(0).padStart(6)} ms  (tap call to a frame and a task after a row shows; counted above in ${unshown} run(s), whose tap's frame did not show the list)`,
    );
    const idleTap = median(switches.map((s) => s.idleTap));
    console.log(
      `  ${'  the same for a tap doing nothing'.padEnd(34)} ${idleTap.toFixed(0).padStart(6)} ms  (the harness's and any tap's share now)`,
    );
    const bytes = median(await Promise.all([1, 2, 3].map(() => firstLoadBytes(browser, url))));
    console.log(
      `  ${'first load over the wire'.padEnd(34)} ${(bytes / 1024).toFixed(0).padStart(6)} KB  (goal: < 150 KB)`,
    );
  });
  await withServer(
    undefined,
    async (url) => {
      const { before, after } = await visitsInARow(browser, url);
      const show = (c: Counts) =>
        `${c.elements} elements, ${c.tabViews} tab view(s), ${c.listeners} listeners`;
      console.log(`  ${'20 visits in a row'.padEnd(34)} before: ${show(before)}; after: ${show(after)}`);
    },
    DIST_TEST,
  );
  await withServer(withManyEvents(BIG_EVENT_COUNT), async (url, server) => {
    await scriptBigVisit(server, url);
    row(
      `visit with ${BIG_EVENT_COUNT.toLocaleString('en')} events, 1x`,
      await medianOf(() => tipToTabView(browser, url, 1)),
      'goal: < 1500 ms, no task > 200 ms',
    );
  });
} finally {
  await browser.close();
}
