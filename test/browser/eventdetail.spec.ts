/*
 * Drives the event page in a browser, from opening it to replying, inviting, asking for directions
 * and adding the event to the phone's calendar. A test reaches the events tab either logged out
 * with a seeded later start or logged in from the intro, and both ways end in the same wait for a
 * drawn, unmasked tab. From there it opens an event and checks both sides of each step: what the
 * page and the list entry show, and what was recorded in `requests` or by `platform.call`. Faked
 * answers are armed just before the tap that uses them, and the recorded requests are read by
 * position, so the order of the steps matters.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './a11y';
import { type AppParams, dismissAlert, expect, type RecordedRequest, seedLaterStart, test } from './fixtures';
import { logIn, loginForm, socialLogIn } from './login';

/** Account 105 of the sample (Emma Zhang) holds no ticket; Charity Concert (4036) has 6 attending. */
const EMMA = 'emma.zhang@mail.example';
const CONCERT = 'Charity Concert';
/**
 * Kept as text because it is compared with recorded request parameters, which are strings.
 */
const CONCERT_ID = '4036';

/**
 * The assertion retries until the last mask is gone. It also passes at once when no mask is there,
 * so something else has to show first that the page was drawn.
 */
async function whenSettled(page: Page): Promise<void> {
  await expect(page.locator('.x-mask')).toHaveCount(0);
}

async function whenEventsShown(page: Page): Promise<void> {
  // The container and the month title come first: a page that has drawn nothing yet has no mask
  // either, and `whenSettled` alone would let it through.
  await expect(page.locator('#eventsContainer')).toBeVisible();
  await expect(page.locator('#calendarview .month-title')).toBeVisible();
  await whenSettled(page);
}

/** Logged out: a later start opens the home organisation on its events tab. */
async function openEventsTab(
  page: Page,
  openApp: (path?: string, params?: AppParams) => Promise<Page>,
  params: AppParams = {},
): Promise<void> {
  // The seed has to be in place before the app opens, since the start itself decides what to show.
  await seedLaterStart(page);
  await openApp('/', params);
  await whenEventsShown(page);
}

/** A first start logged in from the intro, which visits the home organisation. */
async function logInToEvents(
  page: Page,
  openApp: (path?: string, params?: AppParams) => Promise<Page>,
  email = EMMA,
  params: AppParams = {},
): Promise<void> {
  // Nothing is seeded here, so the app stops at the intro, where `logIn` finds its form.
  await openApp('/', params);
  await logIn(page, email);
  await whenEventsShown(page);
}

/**
 * Reads one field of the app's device record inside the page. A missing record or an empty field
 * becomes '' and a number becomes text, so the result compares directly with a request parameter.
 */
const deviceField = (page: Page, name: string) =>
  page.evaluate((field) => String((window as any).QV.app.getDevice()?.get(field) ?? ''), name);

async function showList(page: Page): Promise<void> {
  await page.locator('#eventsToolbar').getByRole('button', { name: 'List' }).click();
  await expect(page.locator('#eventListView')).toBeVisible();
}

/**
 * `last()` keeps the locator to one element if two event pages are in the DOM at once. Locators
 * are resolved at each use, so a `detail` constant taken from here follows the page through
 * redraws.
 */
const eventPage = (page: Page) => page.locator('.x-event').last();
/**
 * `hasText` matches part of a heading and ignores case, so a title contained in another entry's
 * title would match both, and a click would then fail as ambiguous.
 */
const listEntry = (page: Page, title: string) =>
  page.locator('#eventListView .x-list-item').filter({ has: page.locator('h3', { hasText: title }) });

/**
 * Taps the excerpt because the entry's buttons do work of their own. The wait for the title
 * matters on a tablet, where another event may already stand beside the list and later steps would
 * act on that one.
 */
async function openFromList(page: Page, title: string): Promise<void> {
  await showList(page);
  await listEntry(page, title).locator('.excerpt').click();
  await expect(eventPage(page).locator('#eventFullTitle')).toHaveText(title);
}

/**
 * Gives the first value under that name, or undefined when the request has no such parameter.
 */
const param = (request: RecordedRequest, name: string) => request.params.find(([n]) => n === name)?.[1];

test.describe('event page', () => {
  test('opens from the list and from the calendar', async ({ page, openApp }, testInfo) => {
    await openEventsTab(page, openApp);
    if (testInfo.project.name === 'tablet') {
      // The first event shows beside the list at once.
      await expect(eventPage(page)).toBeVisible();
    }
    // No day is tapped first: the calendar starts with the current day selected, and the day list
    // shows that day's events.
    const today = page.locator('#dayEventsList .dayEventTitle', { hasText: 'Coffee Morning' });
    await today.click();
    const detail = eventPage(page);
    await expect(detail.locator('#eventFullTitle')).toHaveText('Coffee Morning');
    await expect(detail.locator('#eventAddress')).toHaveText('12 Harbour Street, Tarrisford, ON');
    await expect(detail.locator('#eventBody')).toHaveText('Coffee & cake in the hall.');
    await expect(detail.locator('#amAttending')).toHaveText('Login to see who is attending!');
    // Logged out, the page has no action elements at all, not merely hidden ones.
    await expect(detail.locator('.eventAction')).toHaveCount(0);
    // On a phone the event page covers the tab view, so the list's toolbar can be reached only
    // after Back. On a tablet both are on screen and there is nothing to go back from.
    if (testInfo.project.name === 'phone') {
      await detail.getByRole('button', { name: 'Back' }).click();
      await expect(page.locator('#eventsContainer')).toBeVisible();
    }
    await openFromList(page, CONCERT);
    await expect(eventPage(page).locator('#eventDate')).toContainText(', 7:30 pm');
  });

  test('a running streamed event gets one live view after the action row', async ({
    page,
    openApp,
  }, testInfo) => {
    await openEventsTab(page, openApp);
    await page.locator('#dayEventsList .dayEventTitle', { hasText: 'Live Youth Broadcast' }).click();
    const detail = eventPage(page);
    await expect(detail.locator('#eventFullTitle')).toHaveText('Live Youth Broadcast');
    await expect(detail.locator('#liveView')).toHaveCount(1);
    // The `+` asks for the live view as the very next sibling of the action row, so a view placed
    // elsewhere on the page would not count.
    await expect(detail.locator('#eventActions + #liveView')).toHaveCount(1);
    // A refresh of the events, beside the page on tablets, redraws it; the live view stays one.
    if (testInfo.project.name !== 'tablet') return;
    await page
      .locator('#eventsContainer')
      .getByRole('button', { name: /refresh/i })
      .click();
    await whenSettled(page);
    await expect(detail.locator('#liveView')).toHaveCount(1);
  });

  test('logged out, "Count Me In" leads to the login', async ({ page, openApp }) => {
    await openEventsTab(page, openApp);
    await showList(page);
    const countMeIn = listEntry(page, CONCERT).getByRole('button', { name: 'Count Me In' });
    // Its text stays on one line, in a 44 px target.
    expect((await countMeIn.boundingBox())!.height).toBe(44);
    await countMeIn.click();
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText('Please Login');
    await expect(box).toContainText('You must be logged in to confirm your attendance.');
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(loginForm(page)).toBeVisible();
    // The alert takes the place of the reply sheet; no sheet may be left behind the login form.
    await expect(page.locator('.x-eventConfirmActionSheet')).toHaveCount(0);
  });

  // Follows one reply through post, put and delete. The requests to `tickets.json` are read as
  // entries 0, 1 and 2 of one growing list, so an extra request in between would shift the later
  // checks. The entry's count goes from 6 to 8 with the reply for two, to 7 after the change to
  // one, and back to 6.
  test('logged in: reply for two, change to one, withdraw', async ({ page, openApp, requests }) => {
    await logInToEvents(page, openApp);
    await openFromList(page, CONCERT);
    const detail = eventPage(page);
    // The heading says three while the list entry counts 6: one reply can stand for several
    // people, as the reply for two below does.
    await expect(detail.locator('#attending')).toContainText('3 people are going:');
    const countMeIn = detail.getByRole('button', { name: 'Count Me In' });
    // One line on a phone.
    const box = await countMeIn.boundingBox();
    expect(box!.height).toBeLessThan(48);
    await countMeIn.click();
    const sheet = page.locator('.x-eventConfirmActionSheet');
    await expect(sheet).toBeVisible();
    // No social token: no post toggle.
    await expect(sheet.locator('.x-field-toggle')).toBeHidden();
    await expectNoSeriousA11yFindings(page, { include: '.x-eventConfirmActionSheet' });
    await sheet.locator('.numAttending input').click();
    const picker = page.locator('.x-picker');
    // The anchors pick exactly 2; without them an item such as 12 or 20 would match too.
    await picker.locator('.x-picker-item', { hasText: /^2$/ }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(sheet.locator('.numAttending input')).toHaveValue('2');
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await whenSettled(page);
    await expect(detail.locator('#amAttending')).toHaveText('You are going, invite others!');
    const [reply] = requests('tickets.json');
    // Comparing the whole list fixes the order of the parameters and rules out any extra one.
    // `app_user_id` is Emma's account.
    expect(reply.params).toEqual([
      ['method', 'post'],
      ['facebook_id', await deviceField(page, 'facebook_id')],
      ['event_id', CONCERT_ID],
      ['app_user_id', '105'],
      ['number', '2'],
    ]);
    // 6 and the 2 of this reply make 8. A text assertion needs the entry only in the DOM, so it
    // works on a phone too, where the event page lies over the list.
    await expect(listEntry(page, CONCERT).locator('.attendingCount')).toHaveText('8');

    // With a reply in place the same button opens the edit sheet instead of the confirm sheet,
    // filled with the number replied before.
    await detail.getByRole('button', { name: 'Count Me In' }).click();
    const edit = page.locator('.x-eventEditActionSheet');
    await expect(edit.locator('.numAttending input')).toHaveValue('2');
    await edit.locator('.numAttending input').click();
    await picker.locator('.x-picker-item', { hasText: /^1$/ }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await edit.getByRole('button', { name: 'save' }).click();
    await whenSettled(page);
    // The post had no `id` among its five pairs, so any string is accepted as the ticket's ID
    // here; the delete below must then name the same one. Only the first four pairs are compared,
    // which leaves later ones free.
    const change = requests('tickets.json')[1];
    expect(change.params.slice(0, 4)).toEqual([
      ['method', 'put'],
      ['id', param(reply, 'id') ?? expect.any(String)],
      ['number', '1'],
      ['updateFields', 'number'],
    ]);
    await expect(listEntry(page, CONCERT).locator('.attendingCount')).toHaveText('7');

    await detail.getByRole('button', { name: 'Count Me In' }).click();
    await page.locator('.x-eventEditActionSheet').getByRole('button', { name: 'Delete' }).click();
    await whenSettled(page);
    const withdraw = requests('tickets.json')[2];
    expect(withdraw.params.slice(0, 3)).toEqual([
      ['method', 'delete'],
      ['id', param(change, 'id')!],
      ['event_id', CONCERT_ID],
    ]);
    // After the withdrawal the page is back to its state before the reply: no line about going,
    // and the reply action on offer again.
    await expect(detail.locator('#amAttending')).toBeHidden();
    await expect(detail.locator('.eventAction.going')).toBeVisible();
    await expect(listEntry(page, CONCERT).locator('.attendingCount')).toHaveText('6');
  });

  test("the map's marker opens the directions box", async ({ page, openApp }) => {
    await logInToEvents(page, openApp);
    await openFromList(page, CONCERT);
    await eventPage(page).getByRole('button', { name: 'Location' }).click();
    const map = page.locator('#eventMap');
    await expect(map.locator('#moreMapToolbar')).toContainText('Location');
    // The marker is found by role and name, so it has to be exposed as a button that bears the
    // event's title.
    const marker = map.getByRole('button', { name: CONCERT });
    await expectNoSeriousA11yFindings(page, { include: '#eventMap' });
    await marker.click();
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText(CONCERT);
    await expect(box).toContainText('12 Harbour Street, Tarrisford, ON');
    await box.getByRole('button', { name: 'Directions' }).click();
    const frame = page.locator('.webpageView iframe');
    // The destination is checked in percent-encoded form, with %20 for each space and %2C for each
    // comma. A plus sign for a space would not match.
    await expect(frame).toHaveAttribute('src', /daddr=12%20Harbour%20Street%2C%20Tarrisford%2C%20ON/);
  });

  // Three answers to the same tap are tried in turn: a message, an error, and a body with neither.
  // None of them may leave a reply on the page, because `confirm` needs the confirm sheet, which
  // is offered only while the user has no reply.
  test('a reply already made, and a refused one, change nothing', async ({ page, openApp, server }) => {
    await logInToEvents(page, openApp);
    await openFromList(page, CONCERT);
    const detail = eventPage(page);
    const confirm = async () => {
      await detail.getByRole('button', { name: 'Count Me In' }).click();
      await page.locator('.x-eventConfirmActionSheet').getByRole('button', { name: 'Confirm' }).click();
      await whenSettled(page);
    };
    // `once` limits the faked answer to a single request, so each one is set right before the
    // `confirm` that uses it up. An answer with a `message` ends quietly, without an alert.
    server.fail('tickets.json', { body: { message: 'Already confirmed.' }, once: true });
    await confirm();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(detail.locator('.eventAction.going')).toBeVisible();
    // An answer with an `error` is shown to the user in its own words.
    server.fail('tickets.json', { body: { error: 'Replies are closed for this event.' }, once: true });
    await confirm();
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText('Replies are closed for this event.');
    await box.getByRole('button', { name: 'OK' }).click();
    // This body has a number but neither `message` nor `error` and no ticket ID; the user gets the
    // general request to try again.
    server.fail('tickets.json', { body: { number: 2 }, once: true });
    await confirm();
    await expect(box).toContainText('Please Try Again');
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(detail.locator('.eventAction.going')).toBeVisible();
    await expect(listEntry(page, CONCERT).locator('.attendingCount')).toHaveText('6');
  });

  test('a social user changes the reply and posts it to the feed', async ({
    page,
    openApp,
    platform,
    requests,
  }) => {
    await openApp();
    await socialLogIn(page);
    await whenEventsShown(page);
    await openFromList(page, CONCERT);
    const detail = eventPage(page);
    // Ticket 5001 is the user's own (account 101); 5002 (social user George Hall) and 5003 are others'.
    await expect(detail.locator('#amAttending')).toHaveText('You are going, invite others!');
    // The user's own ticket 5001 is told apart in the line above, which leaves 5002 and 5003 for
    // this heading.
    await expect(detail.locator('#attending')).toContainText('2 people are going:');
    await expect(detail.getByRole('button', { name: 'Facebook profile of George Hall' })).toBeVisible();
    await expect(detail.getByRole('button', { name: /^Email/ })).toHaveCount(0);
    await expectNoSeriousA11yFindings(page, { include: '.x-event' });

    await detail.getByRole('button', { name: 'Count Me In' }).click();
    const edit = page.locator('.x-eventEditActionSheet');
    await expect(edit.locator('.numAttending input')).toHaveValue('2');
    // Turns on the post toggle, which is offered to this user because the login was a social one.
    await edit.getByRole('switch').click();
    await expectNoSeriousA11yFindings(page, { include: '.x-eventEditActionSheet' });
    await edit.getByRole('button', { name: 'save' }).click();
    await whenSettled(page);
    // The save opens a feed dialog, which the simulated platform holds until the test answers it.
    // `toMatchObject` checks only the fields named, and the link has to end in the ID of the
    // user's ticket.
    const [dialog] = await platform.call<{ dialog: Record<string, string> }[]>('social.dialogs');
    expect(dialog.dialog).toMatchObject({
      method: 'feed',
      name: `Tarrisford: ${CONCERT}`,
      link: expect.stringMatching(/\/calendars\/fb_summary\/5001$/),
      description: 'An evening of music. Donations welcome.',
    });
    expect(dialog.dialog.caption).toMatch(/^When: .+ Where: 12 Harbour Street, Tarrisford$/);
    // Entry 0 of the requests is the save itself. Only after the dialog is answered does entry 1
    // follow, marking the ticket as posted, so its arrival is polled for.
    await platform.call('social.answerDialog', 'send');
    await expect.poll(() => requests('tickets.json').length).toBe(2);
    expect(requests('tickets.json')[1].params.slice(0, 4)).toEqual([
      ['method', 'put'],
      ['id', '5001'],
      ['posted_facebook', 'true'],
      ['updateFields', 'posted_facebook'],
    ]);
    // Posted once: the next change offers no post.
    await detail.getByRole('button', { name: 'Count Me In' }).click();
    await expect(page.locator('.x-eventEditActionSheet').getByRole('switch')).toBeHidden();
  });

  test('"Invite" opens the request dialog', async ({ page, openApp, platform }) => {
    await logInToEvents(page, openApp);
    await openFromList(page, CONCERT);
    await eventPage(page).getByRole('button', { name: 'Invite' }).click();
    const [dialog] = await platform.call<{ dialog: Record<string, string> }[]>('social.dialogs');
    expect(dialog.dialog.method).toBe('apprequests');
    // The end of the message is left open because the sample's dates move with the current day.
    expect(dialog.dialog.message).toMatch(/^Invites you to Charity Concert on .+/);
    await platform.call('social.answerDialog', 'cancel');
  });

  for (const shell of ['android', 'ios'] as const) {
    test(`adds the event to the phone's calendar (${shell})`, async ({ page, openApp, platform }) => {
      await logInToEvents(page, openApp, EMMA, { shell });
      await openFromList(page, CONCERT);
      await eventPage(page).getByRole('button', { name: 'Add To My Calendar' }).click();
      // This button belongs to the simulated calendar screen, not to the event page; the request
      // gets its `saved` outcome from it.
      await page.getByRole('button', { name: 'Save' }).click();
      const [entry] = await platform.call<Record<string, unknown>[]>('calendar.requests');
      expect(entry).toMatchObject({ system: shell, title: CONCERT, outcome: 'saved' });
      expect(entry.location).toContain('12 Harbour Street');
      // The start is handed over as a number on Android and as date text on iOS, where the
      // concert's 7:30 pm reads 19:30:00.
      if (shell === 'android') expect(typeof entry.start).toBe('number');
      else expect(entry.start).toMatch(/^\d{4}-\d\d-\d\d 19:30:00$/);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      if (shell === 'ios') return;
      // Leaving the Android calendar screen ("Activity result code 0") is no error; other texts are.
      const add = eventPage(page).getByRole('button', { name: 'Add To My Calendar' });
      await add.click();
      await page.getByRole('button', { name: 'Cancel' }).click();
      // A cancelled entry is recorded too. Waiting for the second record first gives the check for
      // no alert something to follow; otherwise it could pass before the cancel had any effect.
      await expect.poll(async () => (await platform.call<unknown[]>('calendar.requests')).length).toBe(2);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // The failure has to be set before the tap, as it applies to the next calendar request.
      await platform.call('calendar.failNext', 'No calendar account');
      await add.click();
      const box = page.getByRole('alertdialog');
      await expect(box).toContainText('error');
      await expect(box).toContainText('No calendar account');
    });
  }

  // A refresh whose answer holds only this event leaves it alone in the list.
  const oddTimes = [
    { times: 'a start in no date form', start: 'TBA', end: '2031-05-01 12:00:00', added: null },
    {
      times: 'an end in no date form',
      start: '2031-05-01 10:00:00',
      end: 'late',
      added: { start: '2031-05-01 10:00:00', end: '2031-05-01 10:00:00' },
    },
  ];
  // Two shells and two odd times give four tests. An event whose start is no date cannot be added
  // at all, while one whose end is no date is added with its end equal to its start.
  for (const shell of ['android', 'ios'] as const) {
    for (const { times, start, end, added } of oddTimes) {
      test(`"Add To My Calendar" on an event with ${times} (${shell})`, async ({
        page,
        openApp,
        platform,
        server,
      }) => {
        // An uncaught error in the page does not fail a test by itself, so errors are collected
        // from before the app opens and must still be none at the end.
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await logInToEvents(page, openApp, EMMA, { shell });
        await showList(page);
        // `rsvp_enabled` has to be '1', because the list shows only events that take replies.
        const occurrence = { id: '4901', start_time: start, end_time: end, rsvp_enabled: '1' };
        const node = { id: '3901', title: 'Open Day', body: 'All welcome.', Event: [occurrence] };
        // Set only once the tab has loaded; any earlier, and the single faked answer could go to a
        // request of the start instead of the refresh.
        server.fail('events.json', { body: { Nodes: [node] }, once: true });
        await page
          .locator('#eventsContainer')
          .getByRole('button', { name: /refresh/i })
          .click();
        await whenSettled(page);
        await listEntry(page, 'Open Day').locator('.excerpt').click();
        await expect(eventPage(page).locator('#eventFullTitle')).toHaveText('Open Day');
        await eventPage(page).getByRole('button', { name: 'Add To My Calendar' }).click();
        if (added === null) {
          await dismissAlert(page, 'error', 'This event has no date and time to add to your calendar.');
          // The alert replaces the calendar screen: nothing may have been handed to the platform.
          expect(await platform.call<unknown[]>('calendar.requests')).toEqual([]);
        } else {
          await page.getByRole('button', { name: 'Save' }).click();
          const [entry] = await platform.call<Record<string, unknown>[]>('calendar.requests');
          expect(entry).toMatchObject({ title: 'Open Day', outcome: 'saved' });
          // iOS gets date text, which is compared with the expected start and end. Android gets
          // numbers, so there it is enough that both are equal, making an event of no length.
          if (shell === 'ios') expect(entry).toMatchObject(added);
          else expect(entry.end).toBe(entry.start);
        }
        expect(errors).toEqual([]);
      });
    }
  }
});
