/*
 * Drives form fields through their methods and through simulated browser events, then checks
 * values, events and markup. Small helpers type, press Enter, blur and tap, while `changes`
 * records what the change event reported, so a test can compare the whole list. Many fields stay
 * outside the page; tests that depend on focus, native clicks or id lookups append theirs to the
 * body first. The form tests read and write by field name through FormPanel, and the later groups
 * mostly take one kind of field each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Checkbox } from './Checkbox';
import { ComponentManager } from './ComponentManager';
import { DatePickerField } from './DatePickerField';
import type { Field } from './Field';
import { FieldSet } from './FieldSet';
import { FormPanel } from './FormPanel';
import { HiddenField } from './HiddenField';
import { html } from './html';
import { NumberField } from './NumberField';
import { query } from './query';
import { Radio } from './Radio';
import { SelectField } from './SelectField';
import { Spinner } from './Spinner';
import { EmailField, PasswordField, SearchField, TextArea, TextField } from './TextField';
import { Toggle } from './Toggle';

afterEach(() => {
  // Queries without a root would otherwise also find fields left over from earlier tests.
  for (const c of ComponentManager.all()) c.destroy();
  document.body.innerHTML = '';
});

/** Records every `change` of a field with its arguments after the field itself. */
function changes(field: Field): unknown[][] {
  // The caller gets this very array, so later events show up in it too. A change from 'a' to 'abc'
  // is stored as ['abc', 'a'].
  const seen: unknown[][] = [];
  field.on('change', (_f: Field, ...args: unknown[]) => {
    seen.push(args);
  });
  return seen;
}

/**
 * Replaces the whole text in one go, with a single input event and a single keyup however long it
 * is. Nothing is committed here; that takes a blur or Enter.
 */
function typeInto(field: TextField, text: string): void {
  const input = field.getInput();
  // This has an effect, and fires focus, only when the field is in the document.
  input.focus();
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new KeyboardEvent('keyup', { key: text.slice(-1), bubbles: true }));
}

function pressEnter(field: TextField): void {
  // Sets both `key` and `keyCode`, so the press is recognised whichever of the two a handler
  // reads. No keyup follows.
  field.getInput().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
}

function blur(field: TextField): void {
  // The event is dispatched by hand because an input outside the document never has focus, and
  // calling its blur() would fire nothing.
  field.getInput().dispatchEvent(new FocusEvent('blur'));
}

/**
 * Sends the sequence of a real tap. A bare click() would skip the pointer events that the pressed
 * look depends on, and the click is cancelable so that a handler can stop its default action.
 */
function tap(element: Element): void {
  element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * Gives null, in spite of the cast, for a field without a label; the label test relies on that.
 */
const label = (field: Field) => field.element.querySelector('.x-field-label') as HTMLElement;

describe('form values', () => {
  // Builds a new form at each call, with fields nested in a field set, filled and empty cases, two
  // radios sharing a name and one field without any name. Being new each time, it also serves as
  // the reference for reset.
  function buildForm(): FormPanel {
    return new FormPanel({
      items: [
        new FieldSet({
          id: 'contact',
          items: [
            { xtype: 'textfield', name: 'first_name', value: 'Ann' },
            { xtype: 'emailfield', name: 'email', value: 'ann@example.org' },
            { xtype: 'passwordfield', name: 'password' },
            { xtype: 'numberfield', name: 'amount', value: '50' },
            { xtype: 'textareafield', name: 'feedback', maxRows: 8 },
            { xtype: 'hiddenfield', name: 'card_id' },
          ],
        }),
        { xtype: 'checkboxfield', name: 'terms' },
        { xtype: 'checkboxfield', name: 'minimum_age', value: 'yes', checked: true },
        { xtype: 'radiofield', name: 'avatar_source', value: 'facebook' },
        { xtype: 'radiofield', name: 'avatar_source', value: 'gravatar', checked: true },
        { xtype: 'radiofield', name: 'target', value: 'app' },
        { xtype: 'togglefield', name: 'receipt' },
        { xtype: 'togglefield', name: 'is_member', value: 1 },
        { xtype: 'spinnerfield', name: 'quantity', minValue: 1, maxValue: 5 },
        {
          xtype: 'selectfield',
          name: 'card',
          options: [
            { text: 'Visa', value: 7 },
            { text: 'MC', value: 9 },
          ],
          value: 9,
        },
        { xtype: 'datepickerfield', name: 'expires', value: new Date(2024, 2, 15, 12) },
        { xtype: 'textfield', value: 'no name, not read' },
      ],
    });
  }

  it('reads each kind of field by name', () => {
    // What counts as empty differs by kind: text fields read '', the hidden field, an unticked box
    // and a radio group without a choice read null, and a toggle reads 0. A spinner without a
    // value starts at its minimum, here 1. The number field turns '50' into 50, and the two
    // avatar_source radios fold into the value of the checked one.
    expect(buildForm().getValues()).toEqual({
      first_name: 'Ann',
      email: 'ann@example.org',
      password: '',
      amount: 50,
      feedback: '',
      card_id: null,
      terms: null,
      minimum_age: 'yes',
      avatar_source: 'gravatar',
      target: null,
      receipt: 0,
      is_member: 1,
      quantity: 1,
      card: 9,
      expires: new Date(2024, 2, 15, 12),
    });
  });

  it('writes values back by name, choosing the radio of the value', () => {
    const form = buildForm();
    // Here true ticks a box and null unticks one. The last key matches no field and must be passed
    // over without an error.
    form.setValues({
      first_name: 'Bea',
      amount: 12.5,
      card_id: 'cc_1',
      terms: true,
      minimum_age: null,
      avatar_source: 'facebook',
      target: 'app',
      receipt: 1,
      quantity: 9,
      card: 7,
      expires: new Date(2030, 0, 1),
      unknown: 'ignored',
    });
    // The box for terms has no value of its own, so ticked it reads 'on'. The spinner pulls 9 down
    // to its maximum, 5. toMatchObject compares just the names listed.
    expect(form.getValues()).toMatchObject({
      first_name: 'Bea',
      amount: 12.5,
      card_id: 'cc_1',
      terms: 'on',
      minimum_age: null,
      avatar_source: 'facebook',
      target: 'app',
      receipt: 1,
      quantity: 5,
      card: 7,
      expires: new Date(2030, 0, 1),
    });
    // Choosing 'facebook' must also have cleared 'gravatar', which was checked at the start.
    expect(form.getFields('avatar_source').filter((r) => (r as Radio).isChecked())).toHaveLength(1);
  });

  it('keeps the values of a hidden field set and finds fields by name', () => {
    const form = buildForm();
    // Hiding is a matter of display: fields inside a hidden set still count as part of the form.
    form.down<FieldSet>('#contact')?.hide();
    expect(form.getValues().first_name).toBe('Ann');
    expect(form.getFields('avatar_source')).toHaveLength(2);
    expect(form.getField('email')).toBeInstanceOf(EmailField);
    // The last text field was made without a name and must not turn up in the list.
    expect(form.getFields().some((f) => f.getName() === undefined)).toBe(false);
  });

  it('reset puts back the value each field was made with', () => {
    const form = buildForm();
    form.setValues({ first_name: 'Bea', terms: true, avatar_source: 'facebook', receipt: 1, quantity: 4 });
    // Fields are reset one after the other, so a radio group has to come out right even though
    // 'facebook' is reset before 'gravatar' gets its check back.
    for (const f of form.getFields()) f.reset();
    expect(form.getValues()).toEqual(buildForm().getValues());
  });

  it('scrolls unless told not to', () => {
    expect(new FormPanel().getScrollable()).not.toBeNull();
    expect(new FormPanel({ scrollable: false }).getScrollable()).toBeNull();
  });
});

describe('text fields', () => {
  it('commit a change on blur and on Enter, not per keystroke', () => {
    const field = new TextField({ name: 'q', value: 'a' });
    const seen = changes(field);
    typeInto(field, 'ab');
    typeInto(field, 'abc');
    expect(seen).toEqual([]);
    // The old value reported is the last committed one, 'a', not the 'ab' typed on the way.
    blur(field);
    expect(seen).toEqual([['abc', 'a']]);
    // A second blur with no new text must add no entry.
    blur(field);
    typeInto(field, 'abcd');
    pressEnter(field);
    // Enter has already committed 'abcd', so leaving the field finds nothing new to report.
    blur(field);
    expect(seen).toEqual([
      ['abc', 'a'],
      ['abcd', 'abc'],
    ]);
  });

  it('fires action on Enter after committing, and keyup per key', () => {
    const field = new SearchField({ value: '' });
    const events: string[] = [];
    for (const name of ['change', 'action', 'keyup', 'focus', 'blur'])
      field.on(name, () => events.push(name));
    // Without this the focus() call in typeInto would fire no focus event, and the list below
    // would lack its first entry.
    document.body.appendChild(field.element);
    typeInto(field, 'x');
    pressEnter(field);
    field.getInput().dispatchEvent(new FocusEvent('blur'));
    // change comes before action, so an action handler already reads the new value. The closing
    // blur brings no second change, as Enter committed the text.
    expect(events).toEqual(['focus', 'keyup', 'change', 'action', 'blur']);
  });

  it('a typed text that returns to the committed one is no change', () => {
    const field = new TextField({ value: 'a' });
    const seen = changes(field);
    typeInto(field, 'ab');
    typeInto(field, 'a');
    // The comparison is made at commit time against the committed 'a', so the 'ab' in between
    // leaves no trace.
    blur(field);
    expect(seen).toEqual([]);
  });

  it('the clear icon empties and commits; setValue commits too', () => {
    const field = new TextField({ value: 'term', clearIcon: true });
    const seen = changes(field);
    const cleared: unknown[] = [];
    // Reads the value inside the handler, to show that the field is already empty when
    // clearicontap fires.
    field.on('clearicontap', () => cleared.push(field.getValue()));
    tap(field.element.querySelector('.x-clear-icon') as Element);
    expect(seen).toEqual([['', 'term']]);
    expect(cleared).toEqual(['']);
    field.setValue('next');
    // Setting the value the field already has fires nothing, which is why 'next' appears once
    // below.
    field.setValue('next');
    expect(seen).toEqual([
      ['', 'term'],
      ['next', ''],
    ]);
  });

  it('a read-only field ignores its clear icon', () => {
    const field = new TextField({ value: '$1.00', readOnly: true, textAlign: 'right' });
    // tap would throw on null, so the icon has to be in the markup even here; it is the tap that
    // must have no effect.
    tap(field.element.querySelector('.x-clear-icon') as Element);
    expect(field.getValue()).toBe('$1.00');
    expect(field.getInput().readOnly).toBe(true);
    expect(field.getInput().style.textAlign).toBe('right');
  });

  it.each([
    [{}, [null, null, null]],
    [{ autoComplete: false, autoCorrect: false, autoCapitalize: false }, ['off', 'off', 'off']],
    [{ autoComplete: true }, ['on', null, null]],
  ])('completion attributes %o', (cfg, expected) => {
    const input = new TextField(cfg).getInput();
    // null means the attribute is absent: an option left out writes nothing, false writes 'off'
    // and true writes 'on'.
    expect(['autocomplete', 'autocorrect', 'autocapitalize'].map((a) => input.getAttribute(a))).toEqual(
      expected,
    );
  });

  it('labels: none, a width in pixels or per cent, a required mark, set at run time', () => {
    const bare = new TextField({ placeholder: 'email' });
    // Without a label no label element is made at all, rather than an empty one.
    expect(label(bare)).toBeNull();
    expect(bare.getInput().placeholder).toBe('email');
    const wide = new TextField({ label: 'Name', labelWidth: '60%', required: true });
    expect(label(wide).style.width).toBe('60%');
    expect(wide.element.classList.contains('x-field-required')).toBe(true);
    expect(
      new Toggle({ label: 'Change Password', labelWidth: 150 }).element.querySelector('label')?.style.width,
    ).toBe('150px');
    // This field had no label element, so setLabel has to create one. A plain string is shown
    // literally, tags included; markup needs the html tag, as in the check box test.
    bare.setLabel('<b>Late</b>');
    expect(label(bare).textContent).toBe('<b>Late</b>');
  });

  it('search field: raw input reachable, disabled and enabled', () => {
    const field = new SearchField({ disabled: true, autoComplete: false });
    expect(field.getInput()).toBeInstanceOf(HTMLInputElement);
    expect(field.getInput().type).toBe('search');
    expect(field.getInput().disabled).toBe(true);
    // The state has to reach the native input as well as the component, in both directions.
    field.enable();
    expect(field.getInput().disabled).toBe(false);
    expect(field.isDisabled()).toBe(false);
  });

  it('every text kind matches textfield in queries', () => {
    const kinds = [EmailField, PasswordField, SearchField, NumberField, TextArea, TextField];
    // Matches are expected in the order the fields were made, so this array doubles as the
    // expected result.
    const made = kinds.map((K) => new K());
    // These three are fields but not text fields, and are there to be left out of the match.
    new Toggle();
    new Checkbox();
    new HiddenField();
    expect(query('textfield')).toEqual(made);
  });

  it('a text area takes Enter as a new line and has its rows', () => {
    const area = new TextArea({ maxRows: 8 });
    const seen = changes(area);
    const actions: unknown[] = [];
    area.on('action', () => actions.push(1));
    typeInto(area, 'line');
    // Enter belongs to the text here: it neither commits the typed 'line' nor fires action, unlike
    // in a one-line field.
    pressEnter(area);
    expect(seen).toEqual([]);
    expect(actions).toEqual([]);
    expect(area.getInput().getAttribute('rows')).toBe('8');
  });
});

describe('number field', () => {
  it('reads numbers, null when empty, and has no clear icon', () => {
    const field = new NumberField({ value: '50' });
    expect(field.getValue()).toBe(50);
    expect(field.element.querySelector('.x-clear-icon')).toBeNull();
    // An emptied number field reads null, where an emptied text field reads ''.
    field.setValue('');
    expect(field.getValue()).toBeNull();
  });

  it('its change handler can put the old value back', () => {
    const field = new NumberField({ value: '50' });
    // Both limits are included, so 4.99 falls just short. The type check also refuses the null of
    // an empty field.
    const valid = (v: unknown) => typeof v === 'number' && v >= 5 && v <= 5000;
    const refused: unknown[] = [];
    field.on('change', (f: NumberField, value: unknown, old: unknown) => {
      if (!valid(value)) {
        refused.push(value);
        // Putting the old value back inside the handler cannot loop: a change reported for it
        // would carry 50, which passes the check. That holds as long as the old value is itself
        // valid.
        f.setValue(old);
      }
    });
    typeInto(field, '4.99');
    blur(field);
    expect(field.getValue()).toBe(50);
    expect(field.getInput().value).toBe('50');
    // The revert is the committed value: leaving the field again reports nothing new.
    blur(field);
    typeInto(field, '12.5');
    blur(field);
    // One refusal in all: neither the blur after the revert nor the accepted 12.5 added another.
    expect(refused).toEqual([4.99]);
    expect(field.getValue()).toBe(12.5);
  });
});

describe('check boxes and radios', () => {
  it('a check box label with links: a link tap reaches the handler and does not tick', () => {
    const links: string[] = [];
    // The html tag makes the label real markup, so there is an anchor element to tap.
    const box = new Checkbox({
      name: 'terms',
      label: html`I agree to the <a href="https://example.org/terms">Terms</a>`,
      linkHandler: (href: string) => links.push(href),
    });
    document.body.appendChild(box.element);
    const anchor = box.element.querySelector('a') as HTMLAnchorElement;
    tap(anchor);
    expect(links).toEqual(['https://example.org/terms']);
    // The link lies inside the label, where a tap normally ticks the box, so the link tap must be
    // kept from doing that.
    expect(box.isChecked()).toBe(false);
    tap(label(box).querySelector('span') as Element);
    expect(box.isChecked()).toBe(true);
  });

  it('a check box reports change(field, checked, wasChecked) and check/uncheck', () => {
    const box = new Checkbox({ name: 'minimum_age' });
    // A native click on a check box fires its input and change events only while the box is in the
    // document.
    document.body.appendChild(box.element);
    const events: unknown[] = [];
    box.on('change', (_b: Checkbox, now: boolean, was: boolean) => events.push(['change', now, was]));
    box.on('check', () => events.push('check'));
    box.on('uncheck', () => events.push('uncheck'));
    const input = box.element.querySelector('input') as HTMLInputElement;
    input.click();
    box.uncheck();
    // The tap and the uncheck() call report alike: first change with the new and old state, then
    // the event named after the new state.
    expect(events).toEqual([['change', true, false], 'check', ['change', false, true], 'uncheck']);
  });

  function radioForm(): { form: FormPanel; radios: Radio[] } {
    // The values mix numbers and a text on purpose: they must be read back as given, 25 and not
    // '25'. The first radio, 10, starts out checked.
    const radios = [10, 25, 'other'].map(
      (value, i) => new Radio({ name: 'amountInput', value, label: `$${value}`, checked: i === 0 }),
    );
    const form = new FormPanel({ items: radios });
    document.body.appendChild(form.element);
    return { form, radios };
  }

  it('a radio group holds one choice; a label tap chooses', () => {
    const { form, radios } = radioForm();
    const seen: unknown[] = [];
    for (const r of radios) {
      r.on('check', () => seen.push(`check ${r.getCheckedValue()}`));
      r.on('uncheck', () => seen.push(`uncheck ${r.getCheckedValue()}`));
    }
    tap(label(radios[2]));
    expect(form.getValues().amountInput).toBe('other');
    expect(radios.map((r) => r.isChecked())).toEqual([false, false, true]);
    // The radio that loses the choice reports before the one that gains it.
    expect(seen).toEqual(['uncheck 10', 'check other']);
    (radios[1].element.querySelector('input') as HTMLInputElement).click();
    // Group calls work from any member: the unchecked first radio answers 25 for its group, and
    // through it the choice is moved back to 10.
    expect(radios[0].getGroupValue()).toBe(25);
    radios[0].setGroupValue(10);
    expect(form.getValues().amountInput).toBe(10);
  });

  it('radios of the same name in another form are another group', () => {
    const first = radioForm();
    const second = radioForm();
    // Both forms are in the page at once with equal names, so a group kept by name alone would
    // have cleared the first form's 10.
    tap(label(second.radios[1]));
    expect(first.form.getValues().amountInput).toBe(10);
    expect(second.form.getValues().amountInput).toBe(25);
  });

  it('pressed and selected looks: pressing shows the pressed one alone, release shows the choice', () => {
    const { radios } = radioForm();
    // Names one look per radio; pressed is tested first, so it wins if both classes are present.
    const looks = () =>
      radios.map((r) =>
        r.element.classList.contains('x-field-pressed')
          ? 'pressed'
          : r.element.classList.contains('x-field-selected')
            ? 'selected'
            : 'normal',
      );
    expect(looks()).toEqual(['selected', 'normal', 'normal']);
    const target = label(radios[1]);
    target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // While the second radio is held down the first drops its selected look, although the choice
    // has not moved yet.
    expect(looks()).toEqual(['normal', 'pressed', 'normal']);
    // The tap is spelled out step by step here, because the looks have to be read between press
    // and release.
    target.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(looks()).toEqual(['normal', 'selected', 'normal']);
    radios[2].element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // A cancelled press is announced on the document, not on the radio. With no click following,
    // the pressed look goes and the earlier choice shows again.
    document.dispatchEvent(new PointerEvent('pointercancel'));
    expect(looks()).toEqual(['normal', 'selected', 'normal']);
  });
});

describe('toggle', () => {
  it('fires change(field, slider, thumb, newValue, oldValue) for taps and for setValue', () => {
    const toggle = new Toggle({ name: 'is_member' });
    const seen: unknown[][] = [];
    toggle.on('change', (...args: unknown[]) => seen.push(args));
    (toggle.element.querySelector('.x-toggle') as HTMLElement).click();
    toggle.setValue(1);
    toggle.setValue(false);
    // Three actions give two entries: the tap turns 0 into 1, setValue(1) changes nothing, and
    // setValue(false) is reported as 0, not false.
    expect(seen.map((a) => [a[0], a[3], a[4]])).toEqual([
      [toggle, 1, 0],
      [toggle, 0, 1],
    ]);
    // The slider and thumb arguments are the DOM elements themselves.
    expect(seen[0][1]).toBe(toggle.element.querySelector('.x-toggle'));
    expect(seen[0][2]).toBe(toggle.element.querySelector('.x-toggle-thumb'));
  });

  it.each([
    [1, 1],
    [true, 1],
    ['1', 1],
    [0, 0],
    [false, 0],
    [null, 0],
  ])('value %o reads %i', (value, expected) => {
    // Whatever form the value is given in, it is read back as the number 1 or 0; the text '1'
    // counts as on.
    expect(new Toggle({ value }).getValue()).toBe(expected);
  });
});

describe('spinner', () => {
  const spinner = (cfg: Record<string, unknown>) => {
    const s = new Spinner(cfg);
    const up = s.element.querySelector('.x-spinner-up') as HTMLButtonElement;
    const down = s.element.querySelector('.x-spinner-down') as HTMLButtonElement;
    return { s, up, down };
  };

  it.each([
    // config, taps (+/-), expected value
    [{ minValue: 1, maxValue: 3, value: 1 }, '+++++', 3],
    [{ minValue: 1, maxValue: 3, value: 3 }, '-----', 1],
    [{ minValue: 1, maxValue: 3, value: 3 }, '+', 3],
    [{ minValue: 0, maxValue: 1, stepValue: 0.25, value: 0 }, '+++', 0.75],
    [{ minValue: 1, maxValue: 10, value: 50 }, '', 10],
    [{ minValue: 1 }, '', 1],
    [{ minValue: 1, maxValue: 0 }, '++--', 0],
  ])('%o after "%s" is %d, never wrapping', (cfg, taps, expected) => {
    const { s, up, down } = spinner(cfg);
    // A click on a disabled button does nothing, so taps past a limit are lost: from 1, five ups
    // with a maximum of 3 end at 3.
    for (const t of taps) (t === '+' ? up : down).click();
    // A start value is limited at once, so 50 with a maximum of 10 reads 10 without a tap. When
    // the minimum, 1, lies above the maximum, 0, the maximum wins. Steps of 0.25 are exact in
    // binary, so three of them equal 0.75 exactly.
    expect(s.getValue()).toBe(expected);
  });

  it('disables the buttons at the limits and reports each step once', () => {
    const { s, up, down } = spinner({ minValue: 1, maxValue: 2, value: 1 });
    const seen = changes(s);
    // At 1, the minimum, there is nothing below to step to, so the down button starts disabled.
    expect([down.disabled, up.disabled]).toEqual([true, false]);
    up.click();
    up.click();
    expect([down.disabled, up.disabled]).toEqual([false, true]);
    // The second tap met a disabled button, so there is one entry, from 1 to 2.
    expect(seen).toEqual([[2, 1]]);
  });

  it('takes a new maximum and label at run time', () => {
    const { s } = spinner({ minValue: 1, stepValue: 1, value: 4, label: 'Number' });
    // Lowering the limit below the current value pulls the value along, from 4 to 3.
    s.setMaxValue(3);
    expect(s.getValue()).toBe(3);
    s.setLabel('Number (Max 3)');
    expect(label(s).textContent).toBe('Number (Max 3)');
  });
});

describe('select field', () => {
  it('keeps option values of any type and commits native changes', () => {
    const field = new SelectField({
      options: [
        { text: 'a', value: 1 },
        { text: 'b', value: 'two' },
      ],
    });
    const seen = changes(field);
    // With no value given, the first option is the choice.
    expect(field.getValue()).toBe(1);
    field.getSelect().selectedIndex = 1;
    // Setting selectedIndex from script fires no event, so the user's choice has to be announced
    // by hand.
    field.getSelect().dispatchEvent(new Event('change'));
    expect(seen).toEqual([['two', 1]]);
    field.setOptions([{ text: 'b', value: 'two' }]);
    // The choice is kept by value, not by position: 'two' was the second option and is now the
    // first.
    expect(field.getValue()).toBe('two');
  });
});

describe('date field', () => {
  it('shows mm/YYYY and reads a Date', () => {
    const field = new DatePickerField({ value: new Date(2024, 2, 5, 12), yearFrom: 2013, yearTo: 2050 });
    // Months count from 0 in a Date, so 2 is March and shows as 03. The text leaves out the day,
    // but getValue still returns the full date.
    expect((field.element.querySelector('input') as HTMLInputElement).value).toBe('03/2024');
    expect(field.getValue()).toEqual(new Date(2024, 2, 5, 12));
  });
});

describe('field labels', () => {
  const controlOf = (field: Field) =>
    field.element.querySelector<HTMLElement>('input, textarea, [role=switch]')!;
  // Resolves the name as assistive software would, through the id in aria-labelledby. The lookup
  // searches the document, so the field must be attached first; without the attribute the result
  // is undefined.
  const spokenName = (field: Field) => {
    const id = controlOf(field).getAttribute('aria-labelledby');
    return id ? document.getElementById(id)?.textContent : undefined;
  };

  it.each([
    ['a text field', () => new TextField({ label: 'City' }), 'City'],
    ['a tick box', () => new Checkbox({ label: 'Agree' }), 'Agree'],
    ['a choice', () => new Radio({ label: '$10' }), '$10'],
    ['a switch', () => new Toggle({ label: 'Receipt' }), 'Receipt'],
    ['a blank label', () => new TextField({ label: ' ' }), undefined],
    ['no label', () => new TextField({}), undefined],
  ])('%s is named by its label', (_kind, make, name) => {
    // The table holds functions because its rows are evaluated before the tests run; a field made
    // there would be destroyed by the clean-up of an earlier test.
    const field = make();
    document.body.appendChild(field.element);
    // A label of just a space counts as none: the control gets no reference to a blank name.
    expect(spokenName(field)).toBe(name);
  });

  it('names the control again when the label changes, and not once it is gone', () => {
    const field = new Toggle({ label: 'Share' });
    document.body.appendChild(field.element);
    field.setLabel('Share Email');
    expect(spokenName(field)).toBe('Share Email');
    field.setLabel('');
    // An empty label must take the attribute away, not leave it pointing to a label that is gone.
    expect(controlOf(field).hasAttribute('aria-labelledby')).toBe(false);
  });
});
