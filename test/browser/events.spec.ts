/*
 * Checks the events tab, with its calendar and list cards, against the server's own data.
 * `homeEvents` turns the stored rows into dated events, and small helpers work out from them which
 * days need markers, which group an event belongs to and which rows the list should hold. The
 * tests then compare this with the page and with the recorded `events.json` requests. Expected
 * days and groups come from the test process's clock and local time, so they hold as long as the
 * browser agrees on both.
 */
import type { Locator, Page } from '@playwright/test';
import type { OccurrenceRow } from '../../server/data';
import { expect, type RecordedRequest, type TestServer, test } from './fixtures';

/**
 * Indexed by `getMonth()`, so January has to stay at 0.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/**
 * Indexed by `getDay()`, where Sunday is 0.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * In the order the list shows them; the expected headers are filtered from this array and take
 * their order from it.
 */
const GROUPS = ['Past', 'Today', 'Upcoming Week', 'Upcoming Month', 'Later'];
/**
 * The parameters of a month's request while all calendars are shown, in the order sent. The
 * comparison is by whole list, so a moved or added name fails.
 */
const PERIOD_PARAMS = [
  'Organization.id',
  'fields',
  'current_user',
  'period_start',
  'period_end',
  'past_events',
];

interface SampleEvent extends OccurrenceRow {
  title: string;
  start: Date;
  /** The last moment it counts for on the calendar. */
  last: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local date with fixed width, so comparing two texts with `<=` orders them as days: 2031-09-30
 * comes before 2031-10-01.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const midnightText = (d: Date) => `${dayText(d)} 00:00:00`;
/**
 * Splits '2031-05-01 10:00:00' at hyphens, space and colons into six numbers and builds a local
 * time, with 1 taken off the month because `Date` counts months from 0.
 */
const readDate = (text: string) => {
  const [y, m, d, h, min, s] = text.split(/[- :]/).map(Number);
  return new Date(y, m - 1, d, h, min, s);
};
/**
 * A cell's attribute has the day first: '07-03-2031' is 7 March 2031.
 */
const readCellDay = (attribute: string) => {
  const [d, m, y] = attribute.split('-').map(Number);
  return new Date(y, m - 1, d);
};

/** The home organisation's events as the stand-in holds them. */
function homeEvents(server: TestServer): SampleEvent[] {
  // Keyed by node ID, so that the occurrences can be filtered by it and take their title from it;
  // the filter on known nodes is what lets the lookup below go without a check.
  const nodes = new Map(
    server.state.data.eventNodes.filter((n) => n.organization_id === '1').map((n) => [n.id, n]),
  );
  return server.state.data.occurrences
    .filter((o) => nodes.has(o.node_id))
    .map((o) => {
      const start = readDate(o.start_time);
      // One second is taken off so that an event ending at midnight does not count for the next
      // day: an end of 00:00:00 becomes 23:59:59 the day before. An event without an end, or with
      // an end equal to its start, has its start as `last`, the second case through the `Math.max`
      // below.
      const end = o.end_time ? new Date(readDate(o.end_time).getTime() - 1000) : start;
      return {
        ...o,
        title: nodes.get(o.node_id)!.title,
        start,
        last: new Date(Math.max(end.getTime(), start.getTime())),
      };
    });
}

/**
 * Compares whole days, both ends included: an event from 22:00 on the 3rd to 01:00 on the 4th
 * spans both days.
 */
const spans = (event: SampleEvent, day: Date) =>
  dayText(event.start) <= dayText(day) && dayText(day) <= dayText(event.last);

/** Events from the visit's first day on: seven days before the first of the month. */
function fromVisitStart(events: SampleEvent[]): SampleEvent[] {
  const now = new Date();
  // Day 0 is the last day of the previous month, so day -6 is seven days before the first. For
  // March 2031 that is 22 February.
  const visitStart = midnightText(new Date(now.getFullYear(), now.getMonth(), -6));
  // Both texts have the same fixed form, so comparing them as strings compares the times.
  return events.filter((e) => e.start_time >= visitStart);
}

/**
 * The order of the tests decides. At 10:00 an event of 9:00 the same day is already Past, one at
 * 18:00 is Today, and one tomorrow is in the Upcoming Week. Exactly seven days ahead falls into
 * the Upcoming Month, as the limits themselves are excluded.
 */
function groupOf(event: SampleEvent, now: Date): string {
  const ahead = event.start.getTime() - now.getTime();
  if (ahead < 0) return 'Past';
  if (dayText(event.start) === dayText(now)) return 'Today';
  if (ahead < 7 * 864e5) return 'Upcoming Week';
  return ahead < 30 * 864e5 ? 'Upcoming Month' : 'Later';
}

async function whenSettled(page: Page): Promise<void> {
  await expect(page.locator('.x-mask')).toHaveCount(0);
}

/** A first start: "Continue without login" visits the home organisation, whose first tab is events. */
async function openEventsTab(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await openApp();
  await page.getByRole('button', { name: 'Continue without login' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('#eventsContainer')).toBeVisible();
  await expect(page.locator('#calendarview .month-title')).toBeVisible();
  await whenSettled(page);
}

/**
 * Returns the days in the order of the cells, so the first and last entries are the bounds of the
 * grid, including days of neighbouring months.
 */
async function gridDays(page: Page): Promise<Date[]> {
  const attributes = await page
    .locator('#calendarview td[data-datetime]')
    .evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.datetime!));
  return attributes.map(readCellDay);
}

/**
 * Writes the day in the form `readCellDay` reads, day first and padded; any other form would find
 * no cell.
 */
const cellOf = (page: Page, day: Date) =>
  page.locator(
    `#calendarview td[data-datetime="${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}"]`,
  );

/** Every day of the grid shows dots exactly when one of `events` spans it. */
async function expectMarkers(page: Page, events: SampleEvent[]): Promise<void> {
  const days = await gridDays(page);
  // The grid is made of whole weeks, five or six of them.
  expect(days.length === 35 || days.length === 42).toBe(true);
  // Uses the same selector as `gridDays`, so that `marked[i]` belongs to `days[i]`.
  const marked = await page
    .locator('#calendarview td[data-datetime]')
    .evaluateAll((cells) => cells.map((cell) => cell.querySelectorAll('.simple-event-multi').length));
  days.forEach((day, i) => {
    // The checks are soft, so one run reports all wrong days. A cell may show fewer dots than it
    // has events, but never more, and none on an empty day.
    const count = events.filter((e) => spans(e, day)).length;
    expect.soft(marked[i] > 0, `${dayText(day)} holds ${count} events`).toBe(count > 0);
    if (count > 0) expect.soft(marked[i]).toBeLessThanOrEqual(count);
  });
}

/**
 * Neither seen (a card drawn ahead waits beside its clip), nor read out, nor reached by a tap at its
 * centre.
 */
async function expectUnseen(target: Locator): Promise<void> {
  // Polled because a card may still be sliding when the check begins.
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          new Promise<boolean>((done) => {
            // An observer reports once soon after `observe`, even without any overlap, so the
            // promise settles in either case. Its rectangle takes clipping ancestors into account,
            // which the element's own box does not.
            const observer = new IntersectionObserver(([entry]) => {
              observer.disconnect();
              const box = el.getBoundingClientRect();
              // Null when the centre lies outside the viewport; `contains(null)` is false, so that
              // counts as not reached.
              const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
              const seenArea = entry.intersectionRect.width * entry.intersectionRect.height;
              done(seenArea === 0 && !!el.closest('[aria-hidden="true"]') && !el.contains(hit));
            });
            observer.observe(el);
          }),
      ),
    )
    .toBe(true);
}

/**
 * Paging and refreshing the list use `events.json` too; `period_start` is what sets a month's
 * request apart.
 */
const periodRequests = (requests: (filter: string) => RecordedRequest[]) =>
  requests('events.json').filter((r) => r.params.some(([name]) => name === 'period_start'));
const param = (request: RecordedRequest, name: string) => request.params.find(([n]) => n === name)?.[1];

async function showList(page: Page): Promise<void> {
  await page.locator('#eventsToolbar').getByRole('button', { name: 'List' }).click();
  await expect(page.locator('#eventListView')).toBeVisible();
}

/** Taps "Load More..." until the list says there is no more. */
async function loadEverything(page: Page): Promise<void> {
  const footer = page.locator('#eventListView .x-list-paging');
  for (let i = 0; i < 10; i++) {
    // Looked at before each tap, so a list that has already run out is not tapped. The text has to
    // show by the tenth look, after nine taps at most.
    if ((await footer.textContent())?.includes('No More Events')) return;
    await footer.scrollIntoViewIfNeeded();
    await footer.click();
    // Waits until this page has loaded; otherwise the next round would read the old footer and tap
    // during the load.
    await expect(footer).not.toHaveClass(/x-loading/);
  }
  throw new Error('the list never ran out of events');
}

test.describe('events tab', () => {
  test('shows the current month with markers on the days that have events', async ({
    page,
    openApp,
    server,
    requests,
  }) => {
    await openEventsTab(page, openApp);
    const now = new Date();
    await expect(page.locator('#calendarview .month-title')).toHaveText(
      `${MONTHS[now.getMonth()]} ${now.getFullYear()}`,
    );
    await expect(cellOf(page, now)).toHaveClass(/today/);
    await expect(cellOf(page, now)).toHaveClass(/selected/);
    const days = await gridDays(page);
    const [period] = periodRequests(requests);
    // The start asks for the month once; a second request for the same period would fail here.
    expect(periodRequests(requests)).toHaveLength(1);
    expect(period.params.map(([name]) => name)).toEqual(PERIOD_PARAMS);
    expect(param(period, 'period_start')).toBe(midnightText(days[0]));
    // The period ends with the midnight that begins the grid's last day.
    expect(param(period, 'period_end')).toBe(midnightText(days[days.length - 1]));
    expect(param(period, 'past_events')).toBe('false');
    await expectMarkers(page, homeEvents(server));
    // Only streamed events that touch the grid are looked up, as a day outside it has no cell.
    const streamed = homeEvents(server).filter((e) => e.livestream === '1' && days.some((d) => spans(e, d)));
    for (const event of streamed) await expect(cellOf(page, event.start)).toHaveClass(/has_stream/);
  });

  test("tapping a day lists that day's events", async ({ page, openApp, server }) => {
    await openEventsTab(page, openApp);
    const events = homeEvents(server);
    const days = await gridDays(page);
    // Today is selected from the start, so the tap goes to a day with another number to show that
    // the header and the list change.
    const busy = days.find((d) => d.getDate() !== new Date().getDate() && events.some((e) => spans(e, d)))!;
    await cellOf(page, busy).click();
    await expect(page.locator('#dayHeader')).toHaveText(
      `${WEEKDAYS[busy.getDay()]}, ${MONTHS[busy.getMonth()]} ${busy.getDate()}`,
    );
    // The day list goes by start time, then by title for events that start together. Comparing
    // with an array checks the order and the number of titles as well.
    const expected = events
      .filter((e) => spans(e, busy))
      .sort((a, b) => a.start.getTime() - b.start.getTime() || a.title.localeCompare(b.title))
      .map((e) => e.title);
    await expect(page.locator('#dayEventsList .dayEventTitle')).toHaveText(expected);
    const quiet = days.find((d) => !events.some((e) => spans(e, d)))!;
    await cellOf(page, quiet).click();
    // The message for an empty day is itself a list item, so exactly one is expected.
    await expect(page.locator('#dayEventsList .x-list-item')).toHaveText(['There are no events this day.']);
  });

  test('the arrows load the next and the previous month, one request each', async ({
    page,
    openApp,
    server,
    requests,
  }) => {
    await openEventsTab(page, openApp);
    const now = new Date();
    const title = (offset: number) => {
      // `Date` carries a month past the end of the year over: in December, offset 1 gives January
      // of the next year. Day 1 avoids skipping a short month when today is the 31st.
      const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
      return `${MONTHS[month.getMonth()]} ${month.getFullYear()}`;
    };
    // `asked` is the total since the start, not the requests of this step. The start made 1, the
    // next month makes it 2, the way back to the loaded month leaves it at 2, and the month before
    // makes it 3.
    const step = async (arrow: 'goto-next' | 'goto-prev', offset: number, asked: number) => {
      await page.locator(`#calendarview th.${arrow}`).click();
      await expect(page.locator('#calendarview .month-title')).toHaveText(title(offset));
      await whenSettled(page);
      expect(periodRequests(requests)).toHaveLength(asked);
    };
    await step('goto-next', 1, 2);
    const next = periodRequests(requests)[1];
    const days = await gridDays(page);
    expect(next.params.map(([name]) => name)).toEqual(PERIOD_PARAMS);
    expect(param(next, 'period_start')).toBe(midnightText(days[0]));
    expect(param(next, 'period_end')).toBe(midnightText(days[days.length - 1]));
    await expectMarkers(page, homeEvents(server));
    await step('goto-prev', 0, 2);
    await step('goto-prev', -1, 3);
    await expectMarkers(page, homeEvents(server));
  });

  test('the list groups events under Past, Today, Upcoming Week, Upcoming Month and Later', async ({
    page,
    openApp,
    server,
  }) => {
    await openEventsTab(page, openApp);
    await showList(page);
    await loadEverything(page);
    const now = new Date();
    // The list leaves out events that take no replies, though the calendar marks them.
    const shown = fromVisitStart(homeEvents(server)).filter((e) => e.rsvp_enabled === '1');
    // Filtering `GROUPS` drops the empty groups and keeps their order.
    const expected = GROUPS.filter((group) => shown.some((e) => groupOf(e, now) === group));
    // Makes sure the sample fills these four, so the header check has something to prove. Today is
    // left out, since late in the day its events may all be past.
    expect(expected).toEqual(expect.arrayContaining(['Past', 'Upcoming Week', 'Upcoming Month', 'Later']));
    await expect(page.locator('#eventListView .x-list-header')).toHaveText(expected);
  });

  test('"Load More..." and pull-to-refresh page through every event without gaps', async ({
    page,
    openApp,
    server,
    requests,
  }) => {
    await openEventsTab(page, openApp);
    await showList(page);
    await loadEverything(page);
    const all = fromVisitStart(homeEvents(server));
    const shown = all.filter((e) => e.rsvp_enabled === '1');
    const rows = page.locator('#eventListView .x-list-item');
    await expect(rows).toHaveCount(shown.length);
    // Only entries that have not started yet carry a `going_` element, so these IDs are compared
    // apart from the number of rows.
    const upcoming = shown
      .filter((e) => e.start.getTime() >= Date.now())
      .map((e) => `going_${e.id}`)
      .sort();
    const replyIds = async () =>
      (
        await page.locator('#eventListView [id^="going_"]').evaluateAll((els) => els.map((el) => el.id))
      ).sort();
    expect(await replyIds()).toEqual(upcoming);

    // A refresh is told from the other requests by the end of its `fields` parameter.
    const refreshes = () =>
      requests('events.json').filter((r) => param(r, 'fields')?.endsWith('Account.fbid'));
    expect(refreshes()).toHaveLength(0);
    const list = page.locator('#eventListView');
    const box = (await list.boundingBox())!;
    // A pull counts only from the top of the list, and loading everything has left it scrolled
    // down.
    await list.evaluate((el) => el.querySelector('.x-inner')?.scrollTo(0, 0));
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.down();
    // Moves down in steps of 30 px, from 70 to 460, so that the list sees a drag and not a single
    // jump.
    for (let y = 70; y <= 460; y += 30) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    await expect.poll(() => refreshes().length).toBe(1);
    // One request from offset 0 covers everything loaded so far. The limit is `all`, not `shown`:
    // the events the list hides were loaded too.
    expect(Object.fromEntries(refreshes()[0].params)).toMatchObject({
      offset: '0',
      limit: String(all.length),
    });
    // The same number of rows as before shows that the refresh replaced the entries and did not
    // add them again.
    await expect(page.locator('#eventListView .x-list-item')).toHaveCount(shown.length);
    await whenSettled(page);
    expect(await replyIds()).toEqual(upcoming);
  });

  test('the list drawn out of sight on the calendar shows a month loaded meanwhile; the cards switch back and forth', async ({
    page,
    openApp,
    server,
    requests,
  }) => {
    await openEventsTab(page, openApp);
    const list = page.locator('#eventListView');
    const rows = list.locator('.x-list-item');
    // While the calendar shows, the list draws its rows ahead, unseen.
    await expect(rows.first()).toBeAttached();
    await expectUnseen(list);

    await page.locator('#calendarview th.goto-next').click();
    await whenSettled(page);
    expect(periodRequests(requests)).toHaveLength(2);
    const days = await gridDays(page);
    // Midnight after the last grid day, used as an excluded limit so that events during that day
    // still count.
    const gridEnd = new Date(days[days.length - 1].getTime() + 864e5);
    const now = Date.now();
    const loaded = homeEvents(server)
      .filter((e) => e.rsvp_enabled === '1' && e.start.getTime() >= now)
      .filter((e) => e.start >= days[0] && e.start < gridEnd)
      .map((e) => `going_${e.id}`);
    // An empty `loaded` would make the `arrayContaining` checks below pass with any list.
    expect(loaded.length).toBeGreaterThan(0);

    await showList(page);
    const replyIds = () => list.locator('[id^="going_"]').evaluateAll((els) => els.map((el) => el.id));
    // Read once without retrying: the new month's rows have to be there as soon as the card shows.
    expect(await replyIds()).toEqual(expect.arrayContaining(loaded));
    const shown = await rows.count();

    await page.locator('#eventsToolbar').getByRole('button', { name: 'Calendar' }).click();
    await expect(page.locator('#dayEventsList')).toBeVisible();
    await expect(page.locator('#calendarview .month-title')).toBeVisible();
    await expectUnseen(list);
    await showList(page);
    // Going to the calendar and back neither drops nor doubles a row.
    await expect(rows).toHaveCount(shown);
    expect(await replyIds()).toEqual(expect.arrayContaining(loaded));
  });

  test('keys move focus past the card waiting out of sight, both ways', async ({ page, openApp }) => {
    await openEventsTab(page, openApp);
    await expect(page.locator('#eventListView .x-list-item').first()).toBeAttached();
    // Names the card that holds the focus; the toolbar and everything else count as elsewhere.
    const region = () =>
      page.evaluate(() => {
        const focused = document.activeElement;
        if (focused?.closest('#dayEventsList')) return 'calendar';
        return focused?.closest('#eventListView') ? 'list' : 'elsewhere';
      });
    const walk = async (key: string) => {
      const regions = new Set<string>();
      // Enough presses to go round every control of the page more than once.
      for (let i = 0; i < 70; i++) {
        await page.keyboard.press(key);
        regions.add(await region());
      }
      return regions;
    };
    // The calendar is the first card, so its round needs no tap. The second round taps List, and
    // the two cards change roles.
    for (const { shown, waiting, tap } of [
      { shown: 'calendar', waiting: 'list', tap: null },
      { shown: 'list', waiting: 'calendar', tap: 'List' },
    ]) {
      if (tap) await page.locator('#eventsToolbar').getByRole('button', { name: tap }).click();
      await expectUnseen(page.locator(waiting === 'list' ? '#eventListView' : '#dayEventsList'));
      for (const key of ['Tab', 'Shift+Tab']) {
        const regions = await walk(key);
        expect(regions.has(shown), `${key} with the ${shown} shown`).toBe(true);
        expect(regions.has(waiting), `${key} with the ${shown} shown`).toBe(false);
      }
      // Focus that came near the waiting card scrolled nothing: the shown card still fills the clip.
      await expectUnseen(page.locator(waiting === 'list' ? '#eventListView' : '#dayEventsList'));
      // The distance between the left edges of the shown card and its parent; a clip scrolled by
      // the focus would make it other than 0.
      const offset = await page
        .locator(shown === 'list' ? '#eventListView' : '#dayEventsList')
        .evaluate((el) => el.getBoundingClientRect().left - el.parentElement!.getBoundingClientRect().left);
      expect(offset).toBe(0);
    }
  });

  test('the calendar chooser narrows both cards to one calendar at once', async ({
    page,
    openApp,
    server,
    requests,
  }) => {
    await openEventsTab(page, openApp);
    const chooser = page.locator('#orgTitle #calendarSelect');
    await expect(chooser.locator('option')).toHaveText(['Worship', 'Community', 'All']);
    await expect(chooser).toHaveValue('all');
    await chooser.selectOption('1');
    await whenSettled(page);
    const worship = homeEvents(server).filter((e) => e.calendar_id === '1');
    await expectMarkers(page, worship);
    // The first period request belongs to the start; the second comes from the choice and has to
    // name the calendar.
    const [, narrowed] = periodRequests(requests);
    expect(param(narrowed, 'Calendar.id')).toBe('1');

    await showList(page);
    // Read before more is loaded, so that entries already in the list are proved to be narrowed as
    // well.
    const titles = await page.locator('#eventListView .x-list-item h3').allTextContents();
    const worshipTitles = new Set(worship.filter((e) => e.rsvp_enabled === '1').map((e) => e.title));
    expect(titles.length).toBeGreaterThan(0);
    // Compares the stray titles with an empty list, so a failure names them.
    expect(titles.filter((t) => !worshipTitles.has(t))).toEqual([]);
    await loadEverything(page);
    // Requests for list pages are the ones with an `offset`, which a month's request lacks. Their
    // number is checked first because `every` is true for an empty array.
    const pages = requests('events.json').filter((r) => param(r, 'offset') !== undefined);
    expect(pages.length).toBeGreaterThan(0);
    expect(pages.every((r) => param(r, 'Calendar.id') === '1')).toBe(true);
    await expect(page.locator('#eventListView .x-list-item')).toHaveCount(
      fromVisitStart(worship).filter((e) => e.rsvp_enabled === '1').length,
    );
  });
});
