import { registerXType } from './Component';
import { Field } from './Field';

/** A named value the form carries without showing it; null until set. */
export class HiddenField extends Field {
  static override xtype = 'hiddenfield';

  private value!: unknown;

  protected override defaults(): Record<string, unknown> {
    return { hidden: true };
  }

  protected override writeValue(value: unknown): void {
    this.value = value === undefined ? null : value;
  }

  override getValue(): unknown {
    return this.value;
  }
}
registerXType('hiddenfield', HiddenField);
