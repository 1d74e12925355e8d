/*
 * Wraps a native checkbox input in a form field and keeps the ticked state in one place, the
 * input's own `checked` property. A click on the box arrives through the browser's change event,
 * while label taps and the setters go through `setChecked`; both routes meet in `onInputChange`,
 * which refreshes the look and commits the value. `writeValue` instead sets the box and its look
 * without committing. `buildBody` has to create the input before the state can be read or set.
 */
import { registerXType } from './Component';
import { Field, type FieldConfig } from './Field';
import { handleLinkTaps, isLinkTap, type LinkHandler } from './links';

export interface CheckboxConfig extends FieldConfig {
  checked?: boolean;
  /** The value the box stands for when ticked ('on' unless given). */
  value?: unknown;
  /** Receives taps on links inside the label; such taps never tick the box. */
  linkHandler?: LinkHandler;
}

/**
 * A tick box. `getValue()` is its value when ticked, else null. A tap on the label (outside its links)
 * ticks it. Events: `change(field, isChecked, wasChecked)`, `check(field)`, `uncheck(field)`.
 * Look classes: `x-field-checked` (state), `x-field-pressed` while pressed.
 */
export class Checkbox extends Field {
  static override xtype = 'checkboxfield';

  protected input!: HTMLInputElement;

  protected override defaults(): Record<string, unknown> {
    return { value: 'on' };
  }

  protected inputType(): string {
    return 'checkbox';
  }

  protected override labelledControl(): HTMLElement | null {
    return this.input ?? null;
  }

  protected override buildBody(): void {
    this.element.classList.add('x-field-check');
    this.input = document.createElement('input');
    this.input.type = this.inputType();
    this.input.className = 'x-input-check';
    this.bodyElement.appendChild(this.input);
    this.input.addEventListener('click', (e) => {
      // Cancelling the click makes the browser put the old tick back and send no change event, so
      // nothing is committed.
      if (!this.isEditable()) e.preventDefault();
    });
    this.input.addEventListener('change', () => this.onInputChange());
    // Limited to the label because the browser already toggles the box on a direct click; handling
    // that click here too would toggle it straight back.
    this.onElement(
      'tap',
      (e) => {
        if (!isLinkTap(e) && this.isEditable()) this.onLabelTap();
      },
      '.x-field-label',
    );
    this.onElement('touchstart', (e) => {
      if (!isLinkTap(e) && this.isEditable()) this.startPress();
    });
    handleLinkTaps(this, () => (this.config as CheckboxConfig).linkHandler);
  }

  protected onLabelTap(): void {
    this.setChecked(!this.isChecked());
  }

  protected onInputChange(): void {
    this.showLook();
    this.commitValue();
  }

  /**
   * A `value` alone does not tick the box at the start; `checked` must be set as well.
   */
  protected override configuredValue(): unknown {
    return this.config.checked ? this.getCheckedValue() : null;
  }

  protected override writeValue(value: unknown): void {
    this.input.checked = this.standsFor(value);
    this.showLook();
  }

  /** true, or the box's own value, ticks it; anything else clears it. */
  private standsFor(value: unknown): boolean {
    if (value === true) return true;
    if (value === undefined || value === null || value === false) return false;
    // Compared as text, so a box whose value is 5 is ticked by '5' too.
    return String(value) === String(this.getCheckedValue());
  }

  override getValue(): unknown {
    return this.input.checked ? this.getCheckedValue() : null;
  }

  override setValue(value: unknown): this {
    return this.setChecked(this.standsFor(value));
  }

  getCheckedValue(): unknown {
    return this.config.value;
  }

  isChecked(): boolean {
    return this.input.checked;
  }

  setChecked(checked: boolean): this {
    if (this.isDestroyed()) return this;
    this.input.checked = checked;
    // Assigning `checked` from script sends no change event, so the follow-up is called by hand.
    this.onInputChange();
    return this;
  }

  check(): this {
    return this.setChecked(true);
  }

  uncheck(): this {
    return this.setChecked(false);
  }

  /**
   * Null stands for unticked: going from null to 'on' fires `change` with true, false and then
   * `check`.
   */
  protected override fireChange(value: unknown, old: unknown): void {
    this.fireEvent('change', this, value !== null, old !== null);
    this.fireEvent(value !== null ? 'check' : 'uncheck', this);
  }

  protected showLook(): void {
    this.element.classList.toggle('x-field-checked', this.input.checked);
  }

  private startPress(): void {
    this.showPressed(true);
    // Listens on the document so that a pointer lifted outside the field still ends the press.
    // Whichever event comes first removes both listeners.
    const release = () => {
      document.removeEventListener('pointerup', release);
      document.removeEventListener('pointercancel', release);
      if (!this.isDestroyed()) this.showPressed(false);
    };
    document.addEventListener('pointerup', release);
    document.addEventListener('pointercancel', release);
  }

  protected showPressed(pressed: boolean): void {
    this.element.classList.toggle('x-field-pressed', pressed);
  }

  protected override updateDisabled(disabled: boolean): void {
    super.updateDisabled(disabled);
    this.input.disabled = Boolean(disabled);
  }
}
registerXType('checkboxfield', Checkbox);
