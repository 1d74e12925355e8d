/*
 * Keeps one number and shows it between two step buttons. A click goes through spin to setValue,
 * while writeValue does the clamping, rounding and display. The buttons' disabled state is derived
 * from the number, the limits, the step and whether the field is editable, so a change to any of
 * these has to end in showLimits.
 */
import { defineConfig, registerXType } from './Component';
import { Field, type FieldConfig } from './Field';

export interface SpinnerConfig extends FieldConfig {
  minValue?: number;
  maxValue?: number;
  stepValue?: number;
}

/** Rounds away the float noise of repeated steps such as 0.1. */
const tidy = (n: number) => Math.round(n * 1e9) / 1e9;

/**
 * A number changed by minus and plus buttons, kept within [minValue, maxValue] (the maximum wins when
 * it lies below the minimum); it stops at the limits and never wraps round. Fires
 * `change(field, newValue, oldValue)`.
 */
export class Spinner extends Field {
  static override xtype = 'spinnerfield';

  private value!: number;
  private display!: HTMLElement;
  private downButton!: HTMLButtonElement;
  private upButton!: HTMLButtonElement;

  protected override defaults(): Record<string, unknown> {
    // Infinite limits let clamp pass every finite number unchanged.
    return { minValue: Number.NEGATIVE_INFINITY, maxValue: Number.POSITIVE_INFINITY, stepValue: 1 };
  }

  protected override buildBody(): void {
    this.element.classList.add('x-field-spinner');
    this.downButton = this.makeButton('x-spinner-down', '\u2212', 'Decrease', -1);
    this.display = document.createElement('span');
    this.display.className = 'x-spinner-value';
    this.display.setAttribute('aria-live', 'polite');
    this.upButton = this.makeButton('x-spinner-up', '+', 'Increase', 1);
    this.bodyElement.append(this.downButton, this.display, this.upButton);
  }

  private makeButton(cls: string, text: string, label: string, direction: 1 | -1): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `x-spinner-button ${cls}`;
    button.textContent = text;
    button.setAttribute('aria-label', label);
    button.addEventListener('click', () => {
      if (this.isEditable()) this.spin(direction);
    });
    return button;
  }

  /** One step up (1) or down (-1), stopping at the limits. */
  spin(direction: 1 | -1): this {
    // The sum may overshoot here; writeValue brings it back within the limits.
    return this.setValue(this.value + direction * this.step());
  }

  private step(): number {
    // A missing, zero or non-numeric step counts as 1, so a press cannot stand still for lack of a
    // step.
    return Number(this.config.stepValue) || 1;
  }

  private clamp(n: number): number {
    const min = Number(this.config.minValue);
    const max = Number(this.config.maxValue);
    // The maximum is applied last: with minimum 10 and maximum 5, 7 becomes 10 and then 5.
    return Math.min(max, Math.max(min, n));
  }

  protected override configuredValue(): unknown {
    const min = Number(this.config.minValue);
    // Without a configured value the field starts at a finite minimum, otherwise at 0.
    return this.config.value ?? (Number.isFinite(min) ? min : 0);
  }

  protected override writeValue(value: unknown): void {
    const n = Number(value);
    // Input that gives no finite number keeps the current value, or 0 on the first write; null
    // converts to 0 and is accepted. Rounding turns 0.1 + 0.2 into 0.3.
    this.value = tidy(this.clamp(Number.isFinite(n) ? n : (this.value ?? 0)));
    this.display.textContent = String(this.value);
    this.showLimits();
  }

  private showLimits(): void {
    const editable = this.isEditable();
    // Tries a step and disables the button if the number would not move. At 9 with maximum 10 and
    // step 5, up stays enabled because it still reaches 10.
    this.downButton.disabled = !editable || this.clamp(this.value - this.step()) >= this.value;
    this.upButton.disabled = !editable || this.clamp(this.value + this.step()) <= this.value;
  }

  override getValue(): number {
    return this.value;
  }

  protected updateMinValue(): void {
    // Writes the current number again so that it meets the new limit.
    this.setValue(this.value);
  }

  protected updateMaxValue(): void {
    this.setValue(this.value);
  }

  protected updateStepValue(): void {
    // A new step leaves the number alone and concerns only the buttons.
    this.showLimits();
  }

  protected override updateDisabled(disabled: boolean): void {
    super.updateDisabled(disabled);
    this.showLimits();
  }

  protected override updateReadOnly(readOnly: boolean): void {
    super.updateReadOnly(readOnly);
    this.showLimits();
  }
}

export interface Spinner {
  getMinValue(): number;
  setMinValue(value: number): this;
  getMaxValue(): number;
  setMaxValue(value: number): this;
  getStepValue(): number;
  setStepValue(value: number): this;
}
defineConfig(Spinner, ['minValue', 'maxValue', 'stepValue']);
registerXType('spinnerfield', Spinner);
