/*
 * Exercises the user interface building blocks on a demo page, apart from the application's own
 * screens: navigation, tabs, a long grouped list, message boxes and a stored list. Each test opens
 * the demo page afresh and picks its part from the root menu by button name. Results are read from
 * what the page shows, such as its activation log or the confirm answer, while the expected list
 * rows are computed from the demo's name generator.
 */
import type { Locator, Page } from '@playwright/test';
import { DIRECTORY_SIZE, demoNames, GROUP_ORDER } from '../../demo/names';
import { expect, test } from './fixtures';

const DEMO = '/demo/platform.html';
/**
 * The limit covers the whole document. Drawing all 5,000 rows would break it even at one element
 * per row, so it proves that only part of the list is in the DOM.
 */
const MAX_DOM_NODES = 1500;

const title = (page: Page) => page.locator('.x-titlebar .x-title');
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' });
/**
 * The exact match keeps a short name such as "Add" from also finding buttons that merely contain
 * it.
 */
const menu = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

test.describe('navigation view', () => {
  test('pushes a screen and pops it with Back', async ({ openApp }) => {
    const page = await openApp(DEMO);
    await expect(title(page)).toHaveText('Platform demo');
    await expect(backButton(page)).toBeHidden();

    await menu(page, 'Push a screen').click();
    await expect(page.getByText('Screen 2', { exact: true }).last()).toBeVisible();
    await expect(title(page)).toHaveText('Screen 2');
    await expect(menu(page, 'Tabs')).toBeHidden();

    await backButton(page).click();
    await expect(title(page)).toHaveText('Platform demo');
    await expect(menu(page, 'Tabs')).toBeVisible();
    await expect(backButton(page)).toBeHidden();
    // A popped screen is destroyed, not kept hidden.
    await expect(page.locator('.demo-page', { hasText: 'Screen 2' })).toHaveCount(0);
  });

  test('the hardware back key pops, and leaves on the root screen', async ({ openApp, platform }) => {
    const page = await openApp(DEMO, { shell: 'android' });
    await menu(page, 'Push a screen').click();
    await expect(title(page)).toHaveText('Screen 2');

    // The result tells whether the application used the key: true for the pop here, false on the
    // root screen, where the shell's exit is counted instead.
    expect(await platform.pressBack()).toBe(true);
    await expect(title(page)).toHaveText('Platform demo');

    expect(await platform.pressBack()).toBe(false);
    expect(await platform.call('shell.exits')).toBe(1);
    await expect(page.getByText('exited', { exact: true })).toBeVisible();
  });
});

test.describe('tab panel', () => {
  const logLines = (page: Page) => page.locator('#activateLog .demo-log-line');

  test('activates the first tab at once and each tab switched to', async ({ openApp }) => {
    const page = await openApp(DEMO);
    await menu(page, 'Tabs').click();
    // An array compares the number of lines as well as their order, so an extra activation would
    // fail too.
    await expect(logLines(page)).toHaveText(['activate One']);
    await expect(page.getByText('One tab')).toBeVisible();

    await page.getByRole('tab', { name: 'Two' }).click();
    await expect(page.getByText('Two tab')).toBeVisible();
    await expect(page.getByText('One tab')).toBeHidden();
    await expect(page.getByRole('tab', { name: 'Two' })).toHaveAttribute('aria-selected', 'true');

    // Tapping the tab that shows changes nothing.
    await page.getByRole('tab', { name: 'Two' }).click();
    await page.getByRole('tab', { name: 'Three' }).click();
    await page.getByRole('tab', { name: 'One' }).click();
    // Five taps in the wider sense, counting the first tab's own start, would be One, Two, Two,
    // Three, One; the repeated Two adds no line, which leaves four.
    await expect(logLines(page)).toHaveText([
      'activate One',
      'activate Two',
      'activate Three',
      'activate One',
    ]);
  });
});

test.describe('grouped list of 5,000 rows', () => {
  const names = demoNames(DIRECTORY_SIZE);
  // Sorting follows character codes, and the last entry is the group's end. A letter without names
  // would give undefined despite the type.
  const lastOfGroup = (letter: string) =>
    names
      .filter((name) => name.startsWith(letter))
      .sort()
      .pop()!;
  // The filter returns a new array, so sorting it leaves the shared names in their order.
  const firstOfGroup = (letter: string) => names.filter((name) => name.startsWith(letter)).sort()[0];
  // The pattern is anchored at both ends, so a header has to consist of the letter alone.
  const header = (list: Locator, letter: string) =>
    list.locator('.x-list-rows .x-list-header').filter({ hasText: new RegExp(`^${letter}$`) });
  const row = (list: Locator, name: string) => list.locator('.x-list-item', { hasText: name });

  test('shows the groups in the given order and stays small in the DOM', async ({ openApp }) => {
    const page = await openApp(DEMO);
    await menu(page, 'Directory').click();
    const list = page.locator('#directory');
    const first = GROUP_ORDER[0];
    await expect(header(list, first)).toBeInViewport();
    await expect(row(list, firstOfGroup(first))).toBeInViewport();
    // The index bar has to follow the given group order, which need not be alphabetical.
    await expect(list.locator('.x-list-indexbar-item')).toHaveText([...GROUP_ORDER]);
    expect(await domNodes(page)).toBeLessThan(MAX_DOM_NODES);
  });

  test('an index tap shows that group and the last rows can be reached', async ({ openApp }) => {
    const page = await openApp(DEMO);
    await menu(page, 'Directory').click();
    const list = page.locator('#directory');
    await expect(row(list, firstOfGroup(GROUP_ORDER[0]))).toBeVisible();

    // The letters are not in alphabetical order, so the jumps do not simply run down the alphabet.
    // The element count is taken after each one, because rows left behind by a jump would add up.
    for (const letter of ['M', 'B', 'T']) {
      await list.locator('.x-list-indexbar-item', { hasText: letter }).click();
      await expect(header(list, letter)).toBeInViewport();
      await expect(row(list, firstOfGroup(letter))).toBeInViewport();
      expect(await domNodes(page)).toBeLessThan(MAX_DOM_NODES);
    }

    const lastGroup = GROUP_ORDER[GROUP_ORDER.length - 1];
    await list.locator('.x-list-indexbar-item', { hasText: lastGroup }).click();
    await expect(header(list, lastGroup)).toBeInViewport();
    // Rows measured on arrival may lengthen the list, as when a user flicks to the end: flick again.
    await expect(async () => {
      await list
        .locator('.x-scroll-vertical')
        .first()
        .evaluate((el) => {
          // The browser limits this to the largest possible offset, so the full height always
          // means the end.
          el.scrollTop = el.scrollHeight;
        });
      await expect(row(list, lastOfGroup(lastGroup))).toBeInViewport({ timeout: 500 });
    }).toPass();
    expect(await domNodes(page)).toBeLessThan(MAX_DOM_NODES);
  });
});

test.describe('message box', () => {
  test('a confirm box answered yes, then no', async ({ openApp }) => {
    const page = await openApp(DEMO);
    // Both locators are looked up at each use, so they serve the second round as well.
    const dialog = page.getByRole('alertdialog');
    const answer = page.locator('#confirmAnswer');

    await menu(page, 'Confirm').click();
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Do you agree?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toBeHidden();
    await expect(answer).toHaveText('yes');

    // The second round shows that the box can be opened again and that the new answer replaces the
    // old one.
    await menu(page, 'Confirm').click();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    await expect(answer).toHaveText('no');
  });
});

test.describe('store with a local-storage proxy', () => {
  const notes = (page: Page) => page.locator('#notes .x-list-item');

  test('keeps its records across a reload', async ({ openApp }) => {
    const page = await openApp(DEMO);
    await menu(page, 'Notes').click();
    await expect(page.getByText('No notes yet.')).toBeVisible();

    await menu(page, 'Add').click();
    // An empty note is refused with a message and leaves no record behind.
    await expect(page.getByText('Type a note first.')).toBeVisible();
    await expect(notes(page)).toHaveCount(0);

    // The second note contains characters that are special in HTML and must come back exactly as
    // typed, both before and after the reload.
    for (const text of ['Buy milk', 'Call <Anna> & co']) {
      await page.getByPlaceholder('New note').fill(text);
      await menu(page, 'Add').click();
    }
    await expect(notes(page)).toHaveText(['Buy milk', 'Call <Anna> & co']);
    await expect(page.getByPlaceholder('New note')).toHaveValue('');

    await page.reload();
    // The reload returns to the root menu, so the notes have to be opened again. They can then
    // come only from storage, as the page's memory is gone.
    await menu(page, 'Notes').click();
    await expect(notes(page)).toHaveText(['Buy milk', 'Call <Anna> & co']);
  });
});
