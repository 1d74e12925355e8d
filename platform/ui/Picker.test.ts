/*
 * Drives pickers the way a user does, through clicks on rows and buttons and through key presses,
 * then reads back values, events and DOM state. The first group uses a one-slot number picker,
 * alone and above an action sheet. The second covers the date field, which opens a month and year
 * picker and turns the pick into a Date. Rows and buttons are found by their visible text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ActionSheet } from './ActionSheet';
import { ComponentManager } from './ComponentManager';
import { DatePickerField, moveToMonth } from './DatePickerField';
import { Picker } from './Picker';
import { getViewport } from './Viewport';

// Open sheets and their masks sit in the shared document, where a later test's query would find
// them.
afterEach(() => {
  for (const c of ComponentManager.all()) c.destroy();
  document.body.innerHTML = '';
});

/**
 * Row n sits at index n - 1 and carries the number n as its value, with the same number as text.
 */
const numbers = Array.from({ length: 20 }, (_, i) => ({ text: String(i + 1), value: i + 1 }));

/**
 * The extra options are spread last, so they win over the defaults given here.
 */
function numberPicker(extra: Record<string, unknown> = {}): Picker {
  return new Picker({
    title: 'Number Attending',
    action: 'updateNumAttending',
    slots: [{ name: 'number_attending', title: 'Number Attending', data: numbers }],
    ...extra,
  });
}

const buttonNamed = (picker: Picker, text: string) =>
  [...picker.element.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement;

/**
 * The slot is a zero-based position; the text must match the whole row.
 */
const rowOf = (picker: Picker, slot: number, text: string) =>
  [...picker.element.querySelectorAll('.x-picker-slot')[slot].querySelectorAll('.x-picker-item')].find(
    (r) => r.textContent === text,
  ) as HTMLElement;

describe('picker', () => {
  it('shows its title and slots and starts at the given value', () => {
    const picker = numberPicker({ value: { number_attending: 3 } });
    expect(picker.element.querySelector('.x-title')?.textContent).toBe('Number Attending');
    expect(picker.element.querySelectorAll('.x-picker-item')).toHaveLength(20);
    expect(picker.getValue()).toEqual({ number_attending: 3 });
    expect(picker.isHidden()).toBe(true);
  });

  it('Done fires change(picker, values) once and hides; Cancel only hides', () => {
    const picker = numberPicker({ value: { number_attending: 1 } });
    const seen: unknown[][] = [];
    picker.on('change', (...args: unknown[]) => seen.push(args));
    picker.show();
    // A tap sets the choice at once, so Done can follow without waiting for the wheel to finish
    // scrolling.
    rowOf(picker, 0, '7').click();
    buttonNamed(picker, 'Done').click();
    expect(seen).toEqual([[picker, { number_attending: 7 }]]);
    expect(picker.isHidden()).toBe(true);
    picker.show();
    expect(picker.getValue()).toEqual({ number_attending: 7 });
    rowOf(picker, 0, '2').click();
    buttonNamed(picker, 'Cancel').click();
    // Cancel fires its own event and no change, so the count stays at one. It does not restore the
    // earlier choice: the picker itself now holds 2.
    expect(seen).toHaveLength(1);
    expect(picker.isHidden()).toBe(true);
  });

  it('a slot is reached by the keyboard and turned with the arrow keys, its choice announced', () => {
    const picker = numberPicker({ value: { number_attending: 3 } });
    picker.show();
    const list = picker.element.querySelector<HTMLElement>('[role=listbox]')!;
    expect(list.tabIndex).toBe(0);
    const press = (key: string) => list.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    // The attribute holds the id of the chosen row. The lookup goes through the document, so the
    // picker has to be shown first.
    const announced = () => document.getElementById(list.getAttribute('aria-activedescendant')!)?.textContent;
    expect(announced()).toBe('3');
    // Each key starts from the row the previous one left. From 3: down 4, up 3, five rows on 8.
    // End adds 20 to index 7 and is clamped to index 19, the value 20; Home subtracts 20 from 19
    // and is clamped to index 0, the value 1. A further arrow at either end stays put.
    for (const [key, value] of [
      ['ArrowDown', 4],
      ['ArrowUp', 3],
      ['PageDown', 8],
      ['End', 20],
      ['ArrowDown', 20],
      ['Home', 1],
      ['ArrowUp', 1],
    ] as const) {
      press(key);
      expect(picker.getValue()).toEqual({ number_attending: value });
      expect(announced()).toBe(String(value));
    }
  });

  it('stacks above an open sheet when given its level plus one, and destroys cleanly', () => {
    const sheet = new ActionSheet({ items: [{ html: 'sheet' }] });
    sheet.show();
    const picker = numberPicker({ zIndex: sheet.getZIndex() + 1 });
    picker.show();
    expect(Number(picker.element.style.zIndex)).toBeGreaterThan(Number(sheet.element.style.zIndex));
    const masks = [...document.querySelectorAll<HTMLElement>('.x-floating-mask')];
    // A mask takes the level of its own panel, so the picker's mask also covers the sheet below
    // it.
    expect(masks.map((m) => Number(m.style.zIndex))).toEqual([sheet.getZIndex(), sheet.getZIndex() + 1]);
    expect(picker.element.parentElement).toBe(getViewport().element);
    picker.destroy();
    // Destroying the picker takes its mask along; the one left belongs to the sheet.
    expect(document.querySelectorAll('.x-floating-mask')).toHaveLength(1);
    expect(picker.element.isConnected).toBe(false);
    expect(() => picker.hide().show()).not.toThrow();
  });
});

describe('date picker field', () => {
  // The picked month counts from 1 while the Date constructor counts from 0, so month 2 is
  // expected as index 1. January 31 becomes February 29 in 2024, a leap year, but February 28 in
  // 2023.
  it.each([
    // day kept, clamped to the picked month's last day, time of day kept
    [new Date(2024, 0, 31, 12), 2, 2024, new Date(2024, 1, 29, 12)],
    [new Date(2023, 0, 31, 12), 2, 2023, new Date(2023, 1, 28, 12)],
    [new Date(2024, 2, 31, 12), 4, 2024, new Date(2024, 3, 30, 12)],
    [new Date(2024, 1, 29, 12), 2, 2025, new Date(2025, 1, 28, 12)],
    [new Date(2024, 2, 15, 12), 6, 2030, new Date(2030, 5, 15, 12)],
    [new Date(2024, 5, 30, 8), 12, 2013, new Date(2013, 11, 30, 8)],
  ])('%s moved to %i/%i is %s', (date, month, year, expected) => {
    expect(moveToMonth(date, month, year)).toEqual(expected);
  });

  // Starts on the 31st at noon, so a move to a shorter month shows both the clamped day and the
  // kept time.
  function field() {
    return new DatePickerField({
      name: 'expires',
      value: new Date(2024, 0, 31, 12),
      yearFrom: 2013,
      yearTo: 2050,
    });
  }

  it('has a month slot then a year slot over the configured years', () => {
    const picker = field().getPicker();
    const slots = [...picker.element.querySelectorAll('.x-picker-slot')].map((s) =>
      [...s.querySelectorAll('.x-picker-item')].map((r) => r.textContent),
    );
    expect(slots[0]).toHaveLength(12);
    expect(slots[0][0]).toBe('January');
    expect(slots[1][0]).toBe('2013');
    expect(slots[1].at(-1)).toBe('2050');
    // Both end years are included: 2050 - 2013 + 1 = 38.
    expect(slots[1]).toHaveLength(38);
  });

  it('a tap opens the picker at the value; picking shows mm/YYYY and commits a clamped Date', () => {
    const f = field();
    const seen: unknown[][] = [];
    f.on('change', (_f: unknown, ...args: unknown[]) => seen.push(args));
    f.element.click();
    const picker = f.getPicker();
    expect(picker.isHidden()).toBe(false);
    expect(picker.getValue()).toEqual({ month: 1, year: 2024 });
    rowOf(picker, 0, 'February').click();
    rowOf(picker, 1, '2027').click();
    buttonNamed(picker, 'Done').click();
    // February 2027 has 28 days, so day 31 becomes 28; noon is kept.
    expect(f.getValue()).toEqual(new Date(2027, 1, 28, 12));
    expect((f.element.querySelector('input') as HTMLInputElement).value).toBe('02/2027');
    // One change for the whole pick, with the new date first and the old one second; tapping the
    // two rows fires none on the field.
    expect(seen).toEqual([[new Date(2027, 1, 28, 12), new Date(2024, 0, 31, 12)]]);
  });

  it('an unchanged pick is no change, and the picker dies with the field', () => {
    const f = field();
    const seen: unknown[] = [];
    f.on('change', () => seen.push(1));
    f.openPicker();
    // The picker opened at the field's own month and year, so Done hands back the same date and
    // the field stays silent.
    buttonNamed(f.getPicker(), 'Done').click();
    expect(seen).toEqual([]);
    const picker = f.getPicker();
    f.destroy();
    expect(picker.isDestroyed()).toBe(true);
  });
});
