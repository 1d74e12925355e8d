import { format, getDaysInMonth } from 'date-fns';
import { registerXType } from './Component';
import { Field, type FieldConfig } from './Field';
import { Picker } from './Picker';

export interface DatePickerFieldConfig extends FieldConfig {
  value?: Date | null;
  /** The year slot offers yearFrom to yearTo (this year to 20 years on unless given). */
  yearFrom?: number;
  yearTo?: number;
}

const DISPLAY_FORMAT = 'MM/yyyy';

/** The date moved to that month (1-12) and year, its day kept but at most the month's last day. */
export function moveToMonth(date: Date, month: number, year: number): Date {
  const moved = new Date(date);
  const day = Math.min(date.getDate(), getDaysInMonth(new Date(year, month - 1, 1)));
  moved.setFullYear(year, month - 1, day);
  return moved;
}

/**
 * A month and year, shown as "mm/YYYY" and chosen in a picker with a month slot then a year slot.
 * Its value is a Date (null when empty); `change(field, newDate, oldDate)` fires when a pick changes it.
 */
export class DatePickerField extends Field {
  static override xtype = 'datepickerfield';

  private input!: HTMLInputElement;
  private date!: Date | null;
  private picker!: Picker | null;

  protected override buildBody(): void {
    this.picker = null;
    this.element.classList.add('x-field-date');
    this.input = document.createElement('input');
    this.input.type = 'text';
    this.input.readOnly = true;
    this.input.className = 'x-input';
    const name = this.getName();
    if (name) this.input.name = name;
    this.bodyElement.appendChild(this.input);
    this.onElement('tap', () => {
      if (this.isEditable()) this.openPicker();
    });
  }

  protected override labelledControl(): HTMLElement | null {
    return this.input;
  }

  protected override writeValue(value: unknown): void {
    const valid = value instanceof Date && !Number.isNaN(value.getTime());
    this.date = valid ? new Date(value) : null;
    this.input.value = this.date ? format(this.date, DISPLAY_FORMAT) : '';
  }

  override getValue(): Date | null {
    return this.date ? new Date(this.date) : null;
  }

  protected override valuesEqual(a: unknown, b: unknown): boolean {
    return (a as Date | null)?.getTime() === (b as Date | null)?.getTime();
  }

  private yearRange(): [number, number] {
    const cfg = this.config as DatePickerFieldConfig;
    const from = cfg.yearFrom ?? new Date().getFullYear();
    const to = cfg.yearTo ?? from + 20;
    return [Math.min(from, to), Math.max(from, to)];
  }

  /** The field's picker, made on first use. */
  getPicker(): Picker {
    if (!this.picker) {
      const [from, to] = this.yearRange();
      this.picker = new Picker({
        slots: [
          {
            name: 'month',
            title: 'Month',
            data: Array.from({ length: 12 }, (_, i) => ({
              text: format(new Date(2000, i, 1), 'MMMM'),
              value: i + 1,
            })),
          },
          {
            name: 'year',
            title: 'Year',
            data: Array.from({ length: to - from + 1 }, (_, i) => ({
              text: String(from + i),
              value: from + i,
            })),
          },
        ],
        listeners: {
          change: (_picker: Picker, values: { month: number; year: number }) =>
            this.setValue(moveToMonth(this.date ?? new Date(), values.month, values.year)),
        },
      });
    }
    return this.picker;
  }

  openPicker(): this {
    if (this.isDestroyed()) return this;
    const shown = this.date ?? new Date();
    this.getPicker()
      .setValue({ month: shown.getMonth() + 1, year: shown.getFullYear() })
      .show();
    return this;
  }

  override destroy(): void {
    this.picker?.destroy();
    super.destroy();
  }
}
registerXType('datepickerfield', DatePickerField);
