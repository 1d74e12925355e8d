/*
 * Takes sheets and panels through their life on the shared viewport: first show, modal mask,
 * animated hide, reuse and destroy. Each test builds its own component, shows it and compares the
 * component's state with the DOM, where a mask is expected as the element just before the
 * component's own. Clean-up destroys the registered components and empties the body; destroying a
 * viewport also clears the module's singleton, so a later getViewport() builds and attaches a new
 * root. Timing tests use fake timers and step by ANIMATION_MS.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionSheet } from './ActionSheet';
import { Button } from './Button';
import { ComponentManager } from './ComponentManager';
import { Container } from './Container';
import { FieldSet } from './FieldSet';
import { ANIMATION_MS } from './floating';
import { Panel } from './Panel';
import './query';
import { TextField } from './TextField';
import { getViewport } from './Viewport';

afterEach(() => {
  // Fake timers left on would keep the timeout in `flush` from firing in a later test.
  vi.useRealTimers();
  for (const c of ComponentManager.all()) c.destroy();
  document.body.innerHTML = '';
});

/**
 * Lets one timer turn pass, so work already queued as microtasks has run before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Judges the DOM, not the component's state: during a pop-out isHidden() is already true while
 * this is still true.
 */
const shown = (el: HTMLElement) => el.isConnected && el.style.display !== 'none';
/**
 * Takes whatever element stands just before the panel, so a test that needs a mask checks the
 * class as well.
 */
const maskOf = (panel: Panel) => panel.element.previousElementSibling as HTMLElement | null;

function confirmSheet(): ActionSheet {
  return new ActionSheet({
    items: [
      new FieldSet({
        items: [
          new TextField({
            label: 'Number Attending',
            name: 'number',
            readOnly: true,
            value: 1,
            labelWidth: '60%',
          }),
        ],
      }),
      new Container({
        layout: 'hbox',
        items: [
          new Button({ text: 'Cancel', action: 'hideConfirmActionSheet', flex: 1 }),
          { xtype: 'spacer', width: 20 },
          new Button({ text: 'Confirm', action: 'confirmAttendance', flex: 1 }),
        ],
      }),
    ],
  });
}

describe('action sheet', () => {
  it('floats at the bottom on a modal mask, hidden until shown', () => {
    const sheet = confirmSheet();
    // Making a sheet attaches nothing; show() is what puts it on the viewport.
    expect(sheet.element.isConnected).toBe(false);
    sheet.show();
    expect(sheet.parent).toBe(getViewport());
    expect(sheet.element.classList.contains('x-sheet')).toBe(true);
    expect(maskOf(sheet)?.classList.contains('x-floating-mask')).toBe(true);
    expect(maskOf(sheet)?.hidden).toBe(false);
    expect(sheet.down('textfield[name=number]')?.getConfig('value')).toBe(1);
    expect(sheet.query('button').map((b) => b.getConfig('action'))).toEqual([
      'hideConfirmActionSheet',
      'confirmAttendance',
    ]);
  });

  it('is reusable after hide: same sheet, same values, shown again', async () => {
    vi.useFakeTimers();
    const sheet = confirmSheet();
    sheet.show();
    sheet.down<TextField>('textfield')?.setValue(4);
    sheet.hide();
    // Steps over the length of the hide animation, after which both sheet and mask must be out of
    // view.
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(sheet.isHidden()).toBe(true);
    expect(shown(sheet.element)).toBe(false);
    expect(maskOf(sheet)?.hidden).toBe(true);
    sheet.show();
    expect(shown(sheet.element)).toBe(true);
    expect(maskOf(sheet)?.hidden).toBe(false);
    // A text field reads back text: the number 4 went in and '4' comes out.
    expect(sheet.down<TextField>('textfield')?.getValue()).toBe('4');
    // Two shows leave one entry, because a component that already has a parent is not attached
    // again.
    expect(getViewport().getFloatingItems()).toEqual([sheet]);
  });

  it('destroy takes the sheet and its mask away; later calls are harmless', () => {
    const sheet = confirmSheet();
    sheet.show();
    sheet.destroy();
    expect(document.querySelector('.x-sheet, .x-floating-mask')).toBeNull();
    // A destroyed sheet must not return to the viewport: attachFloating passes over it, and the
    // calls still chain.
    expect(() => sheet.show().hide()).not.toThrow();
    expect(getViewport().getFloatingItems()).toEqual([]);
  });

  it('fires painted when shown and erased when hidden', async () => {
    const events: string[] = [];
    const sheet = confirmSheet();
    sheet.on('painted', () => events.push('painted'));
    sheet.on('erased', () => events.push('erased'));
    sheet.show();
    // Each step gets its own turn, so the three changes of visibility are looked at one by one.
    await flush();
    sheet.hide();
    await flush();
    sheet.show();
    await flush();
    expect(events).toEqual(['painted', 'erased', 'painted']);
  });
});

describe('floating panel', () => {
  it.each([
    [{ modal: true, hideOnMaskTap: true }, true],
    [{ modal: true }, false],
  ])('%o: a mask tap hides it: %s', (cfg, hides) => {
    // A modal mask alone just blocks; the panel closes on a mask tap when hideOnMaskTap is set
    // too.
    const panel = new Panel(cfg);
    panel.show();
    maskOf(panel)?.click();
    expect(panel.isHidden()).toBe(hides);
  });

  it('without modal there is no mask', () => {
    const panel = new Panel({ centered: true });
    panel.show();
    expect(document.querySelector('.x-floating-mask')).toBeNull();
  });

  it('centred with a size in per cent, or placed absolutely and moved at run time', () => {
    const centred = new Panel({ centered: true, width: '80%', height: '80%' });
    expect(centred.element.classList.contains('x-panel-centered')).toBe(true);
    // Sizes are on the element from construction, before any show.
    expect([centred.element.style.width, centred.element.style.height]).toEqual(['80%', '80%']);
    const placed = new Panel({ left: 10, top: 20, width: 200, height: 64 });
    expect([placed.element.style.left, placed.element.style.top, placed.element.style.width]).toEqual([
      '10px',
      '20px',
      '200px',
    ]);
    // The setters return the panel, so they chain, and they restyle it although it was never
    // shown.
    placed.setLeft(30).setTop(40).setWidth(150).setHeight(86);
    expect([placed.element.style.left, placed.element.style.top, placed.element.style.height]).toEqual([
      '30px',
      '40px',
      '86px',
    ]);
  });

  it('pops in and out in 250 ms; a show during the pop-out keeps it shown', () => {
    vi.useFakeTimers();
    const panel = new Panel({ modal: true, centered: true, showAnimation: 'popIn', hideAnimation: 'popOut' });
    panel.show();
    expect(panel.element.classList.contains('x-anim-pop-in')).toBe(true);
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(panel.element.classList.contains('x-anim-pop-in')).toBe(false);
    panel.hide();
    // The state flips at once, but the element stays displayed for the animation: still there at
    // 249 ms, gone at 250.
    expect(panel.isHidden()).toBe(true);
    expect(shown(panel.element)).toBe(true);
    expect(panel.element.classList.contains('x-anim-pop-out')).toBe(true);
    vi.advanceTimersByTime(ANIMATION_MS - 1);
    expect(shown(panel.element)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown(panel.element)).toBe(false);
    panel.show();
    // The show that follows must cancel the end of this pop-out; otherwise its timer would hide
    // the panel 250 ms later.
    panel.hide();
    panel.show();
    vi.advanceTimersByTime(ANIMATION_MS);
    expect(shown(panel.element)).toBe(true);
    expect(panel.element.classList.contains('x-anim-pop-out')).toBe(false);
  });

  it('repeated hides are harmless and a hidden panel shows on the viewport once', () => {
    const panel = new Panel({ modal: true });
    // Hiding a panel that was never shown must neither throw nor spoil the shows after it.
    panel.hide();
    panel.show();
    panel.show();
    panel.hide();
    panel.hide();
    expect(getViewport().getFloatingItems()).toEqual([panel]);
    expect(document.querySelectorAll('.x-floating-mask')).toHaveLength(1);
  });
});
