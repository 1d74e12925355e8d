import { registerXType } from './Component';
import { TextField } from './TextField';

/**
 * Numeric input; its value is a number, or null while empty or not a number. Its `change` handler may
 * put the old value back with `setValue(old)`.
 */
export class NumberField extends TextField {
  static override xtype = 'numberfield';

  protected override defaults(): Record<string, unknown> {
    return { clearIcon: false };
  }

  protected override inputType(): string {
    return 'number';
  }

  protected override buildBody(): void {
    super.buildBody();
    this.input.inputMode = 'decimal';
  }

  override getValue(): number | null {
    const text = this.input.value.trim();
    if (text === '') return null;
    const value = Number(text);
    return Number.isFinite(value) ? value : null;
  }
}
registerXType('numberfield', NumberField);
