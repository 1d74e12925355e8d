/*
 * Checks how segmented buttons choose their pressed set and report changes, and how plain buttons
 * turn their config and setters into DOM state. `makeSegmented` builds a group from short texts
 * and logs each toggle together with the pressed set at that moment, so the tables check order and
 * completeness at once. Taps are real clicks on the elements, and their effects are expected
 * synchronously. Components and controllers outlive a single test unless the shared cleanup
 * removes them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button } from './Button';
import { ComponentManager } from './ComponentManager';
import { Controller, resetControllers } from './Controller';
import { SegmentedButton, type SegmentedButtonConfig } from './SegmentedButton';

// The tests don't destroy what they build, and the controller below is created without keeping a
// reference, so both kinds are cleared here.
afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
  resetControllers();
});

/**
 * A trailing * marks a button pressed at creation and is stripped from its text. Items and
 * listeners come after the spread, so they replace those in the given config.
 */
function makeSegmented(config: SegmentedButtonConfig, texts: string[]) {
  const toggles: string[] = [];
  const segmented = new SegmentedButton({
    ...config,
    items: texts.map((t) => ({ text: t.replace('*', ''), pressed: t.endsWith('*') })),
    listeners: {
      toggle: (s: SegmentedButton, b: Button, pressed: boolean) => {
        // State is complete when each toggle fires.
        const state = s.getPressedButtons().map((p) => p.getText());
        // The array in the template is joined by commas without spaces, which gives entries like
        // `Expired:false [Available,Redeemed]`.
        toggles.push(`${b.getText()}:${pressed} [${state}]`);
      },
    },
  });
  // Texts must be unique and present: the first match is clicked, and an unknown text throws.
  const tap = (text: string) =>
    segmented
      .getButtons()
      .find((b) => b.getText() === text)!
      .element.click();
  const pressed = () => segmented.getPressedButtons().map((b) => b.getText());
  return { segmented, toggles, tap, pressed };
}

describe('segmented button', () => {
  // In the first case both entries show [List]: the whole group has changed before the first
  // toggle fires, so a listener never sees Map and List both pressed or both released. Where one
  // action changes several buttons, the toggles come in button order. Without `allowDepress`,
  // tapping a pressed button changes nothing and fires nothing, in single and multiple mode alike.
  it.each([
    // [config, buttons (* = pressed at creation), taps, toggles fired, pressed at the end]
    [
      'single, press another',
      {},
      ['Map*', 'List'],
      ['List'],
      ['Map:false [List]', 'List:true [List]'],
      ['List'],
    ],
    ['single, tap the pressed one', {}, ['Map*', 'List'], ['Map'], [], ['Map']],
    [
      'single with release',
      { allowDepress: true },
      ['A*', 'B'],
      ['A', 'B'],
      ['A:false []', 'B:true [B]'],
      ['B'],
    ],
    [
      'multi with release',
      { allowMultiple: true, allowDepress: true },
      ['Available*', 'Expired*', 'Redeemed*'],
      ['Expired', 'Redeemed', 'Expired'],
      [
        'Expired:false [Available,Redeemed]',
        'Redeemed:false [Available]',
        'Expired:true [Available,Expired]',
      ],
      ['Available', 'Expired'],
    ],
    ['multi without release', { allowMultiple: true }, ['A*', 'B'], ['B', 'A'], ['B:true [A,B]'], ['A', 'B']],
  ] as [string, SegmentedButtonConfig, string[], string[], string[], string[]][])(
    '%s',
    (_name, config, texts, taps, expectedToggles, expectedPressed) => {
      const { toggles, tap, pressed } = makeSegmented(config, texts);
      for (const t of taps) tap(t);
      expect(toggles).toEqual(expectedToggles);
      expect(pressed()).toEqual(expectedPressed);
    },
  );

  it('fires nothing for the state set at creation; single choice keeps one of several pressed', () => {
    // The listener is part of the config, so it is there during creation and the empty log means
    // the initial state is set silently. Of two buttons marked pressed, the later one wins.
    const { toggles, pressed } = makeSegmented({}, ['A*', 'B*']);
    expect(toggles).toEqual([]);
    expect(pressed()).toEqual(['B']);
  });

  it('setPressedButtons fires for every button whose state changes, by index or instance', () => {
    const { segmented, toggles, pressed } = makeSegmented({ allowMultiple: true }, ['A*', 'B', 'C']);
    // The given list replaces the pressed set rather than adding to it, so A is released while B
    // and C are pressed.
    segmented.setPressedButtons([1, 2]);
    expect(toggles).toEqual(['A:false [B,C]', 'B:true [B,C]', 'C:true [B,C]']);
    // Emptied in place, because the listener keeps pushing to this same array.
    toggles.length = 0;
    // Passing the current set back changes no button, so no toggle may fire.
    segmented.setPressedButtons(segmented.getPressedButtons());
    expect(toggles).toEqual([]);
    segmented.setPressedButtons([segmented.getButtons()[0]]);
    expect(pressed()).toEqual(['A']);
    expect(segmented.getButtons().map((b) => b.element.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
    ]);
  });

  it('takes pressedButtons from its config and reaches controllers by its action', () => {
    const calls: string[] = [];
    class C extends Controller {
      /**
       * The key is a selector on component type and action; the handlers under it receive the same
       * arguments as a listener given in the config.
       */
      override control = {
        'segmentedbutton[action=sort]': {
          toggle: (_s: SegmentedButton, b: Button, p: boolean) => calls.push(`${b.getText()}:${p}`),
        },
      };
    }
    // Constructing the controller is enough to put its `control` into effect.
    new C();
    const segmented = new SegmentedButton({
      action: 'sort',
      pressedButtons: [0],
      items: [{ text: 'Alphabetical' }, { text: 'New' }, { text: 'Popular' }],
    });
    expect(segmented.element.dataset.action).toBe('sort');
    segmented.getButtons()[2].element.click();
    // The release of Alphabetical shows that index 0 was pressed from the config, and the lack of
    // an `Alphabetical:true` entry that this initial press was not reported.
    expect(calls).toEqual(['Alphabetical:false', 'Popular:true']);
  });
});

describe('button', () => {
  it('fires tap(button, event) and renders its config', () => {
    const taps: unknown[] = [];
    const b = new Button({
      text: 'Back',
      ui: 'back',
      action: 'pop',
      name: 'backbutton',
      orgId: 42,
      listeners: { tap: (btn: Button, e: Event) => taps.push(btn.getConfig('orgId'), e.type) },
    });
    b.element.click();
    expect(taps).toEqual([42, 'click']);
    expect(b.element.tagName).toBe('BUTTON');
    expect(b.element.dataset.action).toBe('pop');
    expect((b.element as HTMLButtonElement).name).toBe('backbutton');
    expect(b.element.classList.contains('x-button-back')).toBe(true);
    expect(b.element.textContent).toBe('Back');
  });

  it('setters update the element, and keep query attributes current', () => {
    const b = new Button({ text: 'Follow', iconCls: 'star', ui: 'action' });
    // Each setter returns the button, so calls can be chained. The checks below also make sure
    // that the old icon and ui classes are gone, not just joined by the new ones.
    b.setText('Unfollow').setIconCls('star_off').setUi('decline').setAction('unfollow').setZIndex(5);
    const icon = b.element.querySelector('.x-button-icon')!;
    expect(b.getText()).toBe('Unfollow');
    expect(b.element.querySelector('.x-button-label')?.textContent).toBe('Unfollow');
    expect([icon.classList.contains('star_off'), icon.classList.contains('star')]).toEqual([true, false]);
    expect([
      b.element.classList.contains('x-button-decline'),
      b.element.classList.contains('x-button-action'),
    ]).toEqual([true, false]);
    expect(b.element.dataset.action).toBe('unfollow');
    expect(b.element.style.zIndex).toBe('5');
    // Selectors must match the action set last, not the one from creation.
    expect(b.is('button[action=unfollow]')).toBe(true);
  });

  it('names icon-only buttons by their label, never by action or name, escapes text, and fires no tap while hidden', () => {
    const taps: string[] = [];
    // Name and action are internal identifiers, so without a label the button gets no `aria-label`
    // rather than a misleading one.
    const unlabelled = new Button({ iconCls: 'refresh', name: 'refreshButton', action: 'refreshEvents' });
    expect(unlabelled.element.hasAttribute('aria-label')).toBe(false);
    const b = new Button({
      iconCls: 'settings9',
      name: 'settingsButton',
      label: 'Settings',
      hidden: true,
      listeners: { tap: () => taps.push('tap') },
    });
    expect(b.element.getAttribute('aria-label')).toBe('Settings');
    // A scripted click reaches an element even when it isn't displayed, so the button itself has
    // to hold back the tap.
    b.element.click();
    expect(taps).toEqual([]);
    b.setText('<b>x</b>');
    expect(b.element.innerHTML).not.toContain('<b>');
    // Once there is visible text, the `aria-label` goes, as it would override that text for screen
    // readers.
    expect(b.element.hasAttribute('aria-label')).toBe(false);
  });
});
