import './styles/forms.css';
import { Component, type ComponentConfig, defineConfig, registerXType } from './Component';
import { cssLength } from './cssLength';
import { type SafeHtml, toHtmlString } from './html';

export interface FieldConfig extends ComponentConfig {
  name?: string;
  /** Text or SafeHtml; no label when absent. */
  label?: string | SafeHtml;
  /** A number is pixels, a text is used as given ('50%'). */
  labelWidth?: number | string;
  required?: boolean;
  readOnly?: boolean;
  disabled?: boolean;
  value?: unknown;
}

/**
 * A named form value with an optional label. `change(field, newValue, oldValue)` fires when a new
 * value is committed: by `setValue`, or by the user as each kind defines it (never per keystroke).
 */
export class Field extends Component {
  static override xtype = 'field';

  protected labelElement!: HTMLElement | null;
  protected bodyElement!: HTMLElement;
  private committedValue!: unknown;
  private initialValue!: unknown;

  protected override initialize(): void {
    super.initialize();
    this.element.classList.add('x-field');
    this.labelElement = null;
    this.bodyElement = document.createElement('div');
    this.bodyElement.className = 'x-field-body';
    this.element.appendChild(this.bodyElement);
    this.buildBody();
    this.updateLabel(this.config.label as FieldConfig['label']);
    this.updateRequired(Boolean(this.config.required));
    this.updateReadOnly(Boolean(this.config.readOnly));
    this.updateDisabled(Boolean(this.config.disabled));
    this.writeValue(this.configuredValue());
    this.initialValue = this.committedValue = this.getValue();
  }

  /** Builds the control inside `bodyElement`. */
  protected buildBody(): void {}

  /** The value the field starts with. */
  protected configuredValue(): unknown {
    return this.config.value;
  }

  /** Shows a value in the control without committing it. */
  protected writeValue(_value: unknown): void {}

  getValue(): unknown {
    return undefined;
  }

  getName(): string | undefined {
    return this.config.name as string | undefined;
  }

  setValue(value: unknown): this {
    if (this.isDestroyed()) return this;
    this.writeValue(value);
    this.commitValue();
    return this;
  }

  /** Back to the value the field was created with. */
  reset(): this {
    return this.setValue(this.initialValue);
  }

  /** Fires `change` when the value differs from the last committed one. */
  protected commitValue(): void {
    const value = this.getValue();
    if (this.valuesEqual(value, this.committedValue)) return;
    const old = this.committedValue;
    this.committedValue = value;
    this.fireChange(value, old);
  }

  protected fireChange(value: unknown, old: unknown): void {
    this.fireEvent('change', this, value, old);
  }

  protected valuesEqual(a: unknown, b: unknown): boolean {
    return a === b;
  }

  // --- label and states -------------------------------------------------------------

  protected updateLabel(label: FieldConfig['label']): void {
    const has = label !== undefined && label !== null && String(label) !== '';
    this.element.classList.toggle('x-field-labeled', has);
    if (!has) {
      this.labelElement?.remove();
      this.labelElement = null;
      this.labelledControl()?.removeAttribute('aria-labelledby');
      return;
    }
    if (!this.labelElement) {
      this.labelElement = document.createElement('label');
      this.labelElement.className = 'x-field-label';
      this.element.insertBefore(this.labelElement, this.bodyElement);
      this.updateLabelWidth(this.config.labelWidth as FieldConfig['labelWidth']);
    }
    this.labelElement.innerHTML = `<span>${toHtmlString(label)}</span>`;
    this.nameControl();
  }

  /** The element assistive technology takes as the field's control, named by the label. */
  protected labelledControl(): HTMLElement | null {
    return null;
  }

  /** The label names the control, unless it shows no text. */
  private nameControl(): void {
    const control = this.labelledControl();
    if (!control || !this.labelElement) return;
    const id = `${this.getId()}-label`;
    this.labelElement.id = id;
    if (this.labelElement.textContent?.trim()) control.setAttribute('aria-labelledby', id);
    else control.removeAttribute('aria-labelledby');
  }

  protected updateLabelWidth(width: FieldConfig['labelWidth']): void {
    if (!this.labelElement) return;
    const css = cssLength(width);
    this.labelElement.style.flexBasis = css;
    this.labelElement.style.width = css;
  }

  protected updateRequired(required: boolean): void {
    this.element.classList.toggle('x-field-required', Boolean(required));
  }

  protected updateReadOnly(readOnly: boolean): void {
    this.element.classList.toggle('x-field-readonly', Boolean(readOnly));
  }

  protected updateDisabled(disabled: boolean): void {
    this.element.classList.toggle('x-field-disabled', Boolean(disabled));
  }

  isDisabled(): boolean {
    return Boolean(this.config.disabled);
  }

  disable(): this {
    return this.setConfig('disabled', true);
  }

  enable(): this {
    return this.setConfig('disabled', false);
  }

  /** Whether the user may change the value now. */
  protected isEditable(): boolean {
    return !this.isDisabled() && !this.config.readOnly;
  }
}

export interface Field {
  getLabel(): string | SafeHtml | undefined;
  setLabel(label: string | SafeHtml): this;
  getLabelWidth(): number | string | undefined;
  setLabelWidth(width: number | string): this;
  getRequired(): boolean;
  setRequired(required: boolean): this;
  getReadOnly(): boolean;
  setReadOnly(readOnly: boolean): this;
  setDisabled(disabled: boolean): this;
}
defineConfig(Field, ['label', 'labelWidth', 'required', 'readOnly', 'disabled']);
registerXType('field', Field);
