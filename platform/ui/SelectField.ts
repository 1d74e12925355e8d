/*
 * Wraps a browser select element as a form field whose values may be of any type. The DOM options
 * carry only list positions, and the real values stay in a private array, so reading the field
 * looks up the selected position there. Writing goes the other way, from value to position, and
 * filling the options keeps both lists in the same order.
 */
import { registerXType } from './Component';
import { Field, type FieldConfig } from './Field';

export interface SelectOption {
  text: string;
  value: unknown;
}

export interface SelectFieldConfig extends FieldConfig {
  options?: SelectOption[];
}

/**
 * A native drop-down: presses go to the browser's own chooser. Its value is the chosen option's value;
 * `change(field, newValue, oldValue)` fires when the user picks another option.
 */
export class SelectField extends Field {
  static override xtype = 'selectfield';

  private select!: HTMLSelectElement;
  private options!: SelectOption[];

  protected override buildBody(): void {
    this.element.classList.add('x-field-select');
    this.select = document.createElement('select');
    this.select.className = 'x-input';
    const name = this.getName();
    if (name) this.select.name = name;
    this.bodyElement.appendChild(this.select);
    this.select.addEventListener('change', () => this.commitValue());
    this.fillOptions((this.config as SelectFieldConfig).options ?? []);
  }

  private fillOptions(options: SelectOption[]): void {
    // Copied so that a caller who later reorders its array cannot shift the positions.
    this.options = [...options];
    this.select.replaceChildren(
      ...this.options.map((o, i) => {
        const el = document.createElement('option');
        el.value = String(i);
        el.textContent = o.text;
        return el;
      }),
    );
  }

  /** Replaces the options, keeping the chosen value when it is still offered. */
  setOptions(options: SelectOption[]): this {
    if (this.isDestroyed()) return this;
    // Read before refilling, because the selected position only has meaning against the old list.
    const value = this.getValue();
    this.config.options = options;
    this.fillOptions(options);
    return this.setValue(value);
  }

  getOptions(): SelectOption[] {
    return [...this.options];
  }

  protected override labelledControl(): HTMLElement | null {
    return this.select;
  }

  protected override writeValue(value: unknown): void {
    // Compared as strings, so 5 finds an option valued '5'; the first match wins.
    const i = this.options.findIndex((o) => String(o.value) === String(value));
    // An unmatched value selects the first option; an empty list selects nothing, and getValue
    // then gives null.
    this.select.selectedIndex = i >= 0 ? i : this.options.length ? 0 : -1;
  }

  override getValue(): unknown {
    return this.options[this.select.selectedIndex]?.value ?? null;
  }

  /** The native select element. */
  getSelect(): HTMLSelectElement {
    return this.select;
  }

  protected override updateDisabled(disabled: boolean): void {
    super.updateDisabled(disabled);
    this.select.disabled = Boolean(disabled);
  }
}
registerXType('selectfield', SelectField);
