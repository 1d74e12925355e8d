/*
 * Drives the message box through its static calls and the rendered DOM, covering answers,
 * queueing, dismissal, escaping and failing callbacks. The box and its queue are module state
 * shared by all tests, so each test depends on the teardown to start with nothing showing or
 * waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ComponentManager } from './ComponentManager';
import { html } from './html';
import { MessageBox } from './MessageBox';
import './query';
import { getViewport } from './Viewport';

afterEach(() => {
  // Destroying the box also empties its queue. Otherwise a box left open by one test would keep
  // the next test's box waiting.
  for (const c of ComponentManager.all()) c.destroy();
  document.body.innerHTML = '';
});

const dialog = () => document.querySelector<HTMLElement>('.x-messagebox')!;
/**
 * An answered box is hidden and stays in the document, so being present is not enough to count as
 * visible.
 */
const visible = () => Boolean(document.querySelector('.x-messagebox')) && dialog().style.display !== 'none';
const title = () => dialog().querySelector('.x-msgbox-title')!.textContent;
const text = () => dialog().querySelector('.x-msgbox-text')!.innerHTML;
const buttons = () =>
  [...dialog().querySelectorAll<HTMLElement>('[data-button-id]')].map((b) => b.textContent);
/**
 * Works on a hidden box too, because its buttons stay until the next request is rendered.
 */
const press = (id: string) => dialog().querySelector<HTMLElement>(`[data-button-id="${id}"]`)!.click();

describe('message box', () => {
  it('alert shows OK and calls onClose once', () => {
    let closed = 0;
    MessageBox.alert('Error', 'Unable to register device, please relaunch app.', () => closed++);
    expect(visible()).toBe(true);
    expect([title(), text(), buttons()]).toEqual([
      'Error',
      'Unable to register device, please relaunch app.',
      ['OK'],
    ]);
    expect(dialog().querySelector('[role=alertdialog]')).not.toBeNull();
    press('ok');
    // The second click reaches a button of the hidden box, but its request is already answered, so
    // the callback does not run again.
    press('ok');
    expect(closed).toBe(1);
    expect(visible()).toBe(false);
  });

  it('confirm answers yes or no', () => {
    const answers: string[] = [];
    MessageBox.confirm('Application Update', 'Reload now?', (a) => answers.push(a));
    expect(buttons()).toEqual(['No', 'Yes']);
    press('no');
    // The same box instance is filled again; its old buttons are replaced, so this answer goes to
    // the new callback.
    MessageBox.confirm('Confirm Credit Card Deletion', 'Sure?', (a) => answers.push(a));
    press('yes');
    expect(answers).toEqual(['no', 'yes']);
  });

  it('show takes its own buttons and width and reports the itemId', () => {
    const ids: string[] = [];
    MessageBox.show({
      title: 'First Church',
      message: '1 Main St\nSpringfield',
      width: 300,
      buttons: [
        { text: 'Close', itemId: 'close' },
        { text: 'Directions', itemId: 'directions' },
      ],
      fn: (id) => ids.push(id),
    });
    expect(buttons()).toEqual(['Close', 'Directions']);
    // A plain number is taken as pixels.
    expect(dialog().querySelector<HTMLElement>('.x-msgbox-dialog')!.style.width).toBe('300px');
    press('directions');
    expect(ids).toEqual(['directions']);
  });

  it('dismiss closes the showing box with its first button, then the next box shows', () => {
    const answers: string[] = [];
    expect(MessageBox.dismiss()).toBe(false);
    MessageBox.alert('Tip', 'Tap Explore', () => answers.push('alert closed'));
    MessageBox.confirm('Application Update', 'Reload now?', (a) => answers.push(a));
    MessageBox.show({
      buttons: [
        { text: 'Close', itemId: 'close' },
        { text: 'Directions', itemId: 'directions' },
      ],
      fn: (id) => answers.push(id),
    });
    // Each dismissal answers the showing box and brings up the next before returning, so three
    // calls drain the queue and the fourth finds nothing.
    expect([MessageBox.dismiss(), MessageBox.dismiss(), MessageBox.dismiss(), MessageBox.dismiss()]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The first button decides: "no" for the confirmation and "close" for the custom box. The
    // alert's callback gets no id and logs its own text.
    expect(answers).toEqual(['alert closed', 'no', 'close']);
    expect(visible()).toBe(false);
  });

  it('escapes text messages and keeps markup built as SafeHtml', () => {
    MessageBox.alert('T', '<img src=x onerror=alert(1)>');
    // Reading innerHTML gives the escaped form, which shows that the string became text and no img
    // element was made.
    expect(text()).toBe('&lt;img src=x onerror=alert(1)&gt;');
    press('ok');
    MessageBox.alert('User Agreement', html`I agree to the <a href="${'https://x.test/terms'}">Terms</a>`);
    expect(dialog().querySelector('.x-msgbox-text a')?.getAttribute('href')).toBe('https://x.test/terms');
  });

  it('one box at a time: later boxes wait in order, also those opened by a callback', () => {
    const log: string[] = [];
    // While this callback runs, A still counts as the current box, so C joins the queue behind B
    // instead of opening at once.
    MessageBox.alert('A', 'a', () => {
      log.push('closed A');
      MessageBox.alert('C', 'c', () => log.push('closed C'));
    });
    MessageBox.alert('B', 'b', () => log.push('closed B'));
    expect(title()).toBe('A');
    press('ok');
    expect(title()).toBe('B');
    press('ok');
    expect(title()).toBe('C');
    press('ok');
    expect(log).toEqual(['closed A', 'closed B', 'closed C']);
    expect(visible()).toBe(false);
  });

  it('a failing callback still lets the next box show', () => {
    MessageBox.alert('A', 'a', () => {
      throw new Error('boom');
    });
    MessageBox.alert('B', 'b');
    // The tap is fired directly because an error thrown in a DOM listener does not reach the
    // caller of click(). Here it passes through to the test, after the cleanup step has already
    // shown B.
    expect(() => MessageBox.getInstance().down('button')!.fireEvent('tap')).toThrow('boom');
    expect(title()).toBe('B');
  });

  it('is one floating item of the viewport, above its loading mask', () => {
    MessageBox.alert('A', 'a');
    press('ok');
    MessageBox.alert('B', 'b');
    const boxes = getViewport().getFloatingItems();
    // Two alerts, one item: the second reuses the box added to the viewport by the first.
    expect(boxes).toHaveLength(1);
    // The box's default zIndex is 2000.
    expect(Number(boxes[0].element.style.zIndex)).toBeGreaterThan(1000);
    // A floating box does not become the viewport's active item.
    expect(getViewport().getActiveItem()).toBeNull();
  });
});
