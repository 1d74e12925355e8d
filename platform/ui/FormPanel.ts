import './styles/forms.css';
import { registerXType } from './Component';
import { Container } from './Container';
import type { Field } from './Field';
import './query';
import { Radio } from './Radio';

/**
 * A scrolling container of fields (`scrollable: false` stops the scrolling), read and written by
 * field name, hidden fields and fields of hidden field sets included.
 */
export class FormPanel extends Container {
  static override xtype = 'formpanel';

  protected override defaults(): Record<string, unknown> {
    return { scrollable: 'vertical' };
  }

  protected override initialize(): void {
    super.initialize();
    this.element.classList.add('x-form');
  }

  /** The named fields in tree order; with a name, only those of that name. */
  getFields<T extends Field = Field>(name?: string): T[] {
    return this.query<T>('field').filter((f) => {
      const own = f.getName();
      return name === undefined ? Boolean(own) : own === name;
    });
  }

  /** The first field of that name. */
  getField<T extends Field = Field>(name: string): T | undefined {
    return this.getFields<T>(name)[0];
  }

  /**
   * Values by name: text as typed, a number field's number or null, a check box's value or null, a
   * radio group's chosen value or null, a toggle's 1 or 0, a date field's Date.
   */
  getValues(): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const field of this.getFields()) {
      const name = field.getName() as string;
      if (field instanceof Radio) {
        if (field.isChecked()) values[name] = field.getCheckedValue();
        else if (!(name in values)) values[name] = null;
      } else values[name] = field.getValue();
    }
    return values;
  }

  /** Sets the fields named in values; a radio group chooses the radio with that value. */
  setValues(values: Record<string, unknown>): this {
    for (const field of this.getFields()) {
      const name = field.getName() as string;
      if (!Object.hasOwn(values, name)) continue;
      if (field instanceof Radio) field.setChecked(String(field.getCheckedValue()) === String(values[name]));
      else field.setValue(values[name]);
    }
    return this;
  }
}
registerXType('formpanel', FormPanel);
