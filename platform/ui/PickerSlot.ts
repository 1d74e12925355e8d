import { Component, type ComponentConfig, registerXType } from './Component';

export interface PickerItem {
  text: string;
  value: unknown;
}

/** A slot as pickers are configured with it. */
export interface PickerSlotDef {
  name: string;
  title?: string;
  data: PickerItem[];
}

export interface PickerSlotConfig extends ComponentConfig, PickerSlotDef {}

/** Row height of a slot; styles/forms.css draws rows this high. */
export const PICKER_ROW_HEIGHT = 40;
const SCROLL_SETTLE_MS = 120;

/**
 * One wheel of a picker: a scrolling column of rows that snaps to one row. The row resting in the
 * middle band, or the row tapped, is the chosen one.
 */
export class PickerSlot extends Component {
  static override xtype = 'pickerslot';

  private list!: HTMLElement;
  private rows!: HTMLElement[];
  private index!: number;
  private settleTimer!: ReturnType<typeof setTimeout> | null;

  protected override initialize(): void {
    super.initialize();
    const cfg = this.config as PickerSlotConfig;
    this.index = 0;
    this.settleTimer = null;
    this.element.classList.add('x-picker-slot');
    this.list = document.createElement('div');
    this.list.className = 'x-picker-slot-list';
    this.list.setAttribute('role', 'listbox');
    // A keyboard or a screen reader reaches the wheel and turns it with the arrow keys.
    this.list.tabIndex = 0;
    if (cfg.title) this.list.setAttribute('aria-label', cfg.title);
    this.rows = (cfg.data ?? []).map((item, i) => {
      const row = document.createElement('div');
      row.className = 'x-picker-item';
      row.setAttribute('role', 'option');
      row.dataset.index = String(i);
      row.id = `${this.getId()}-option-${i}`;
      row.textContent = item.text;
      return row;
    });
    this.list.append(...this.rows);
    const band = document.createElement('div');
    band.className = 'x-picker-band';
    this.element.append(this.list, band);
    this.list.addEventListener('scroll', () => this.onScroll(), { passive: true });
    this.onElement('tap', (_e, row) => this.choose(Number(row.dataset.index), true), '.x-picker-item');
    this.list.addEventListener('keydown', (e) => this.onKey(e));
    this.choose(0, false);
  }

  getName(): string {
    return (this.config as PickerSlotConfig).name;
  }

  private data(): PickerItem[] {
    return (this.config as PickerSlotConfig).data ?? [];
  }

  getValue(): unknown {
    return this.data()[this.index]?.value ?? null;
  }

  /** Chooses the row of that value (compared as text); an unknown value changes nothing. */
  setValue(value: unknown): this {
    const i = this.data().findIndex((item) => String(item.value) === String(value));
    if (i >= 0) this.choose(i, false);
    return this;
  }

  private choose(index: number, animate: boolean): void {
    if (this.isDestroyed() || this.rows.length === 0) return;
    this.index = Math.max(0, Math.min(index, this.rows.length - 1));
    this.rows.forEach((row, i) => {
      row.classList.toggle('x-picker-item-selected', i === this.index);
      row.setAttribute('aria-selected', String(i === this.index));
    });
    this.list.setAttribute('aria-activedescendant', this.rows[this.index].id);
    this.scrollToChoice(animate);
  }

  /** Brings the chosen row into the band; also needed after the slot was hidden (no scrolling then). */
  scrollToChoice(animate = false): void {
    const top = this.index * PICKER_ROW_HEIGHT;
    if (Math.abs(this.list.scrollTop - top) < 1) return;
    if (animate && typeof this.list.scrollTo === 'function') this.list.scrollTo({ top, behavior: 'smooth' });
    else this.list.scrollTop = top;
  }

  private onKey(e: KeyboardEvent): void {
    const steps: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -5,
      PageDown: 5,
      Home: -this.rows.length,
      End: this.rows.length,
    };
    if (!(e.key in steps)) return;
    e.preventDefault();
    this.choose(this.index + steps[e.key], true);
  }

  private onScroll(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = this.later(SCROLL_SETTLE_MS, () => {
      this.settleTimer = null;
      const i = Math.round(this.list.scrollTop / PICKER_ROW_HEIGHT);
      if (i !== this.index) this.choose(i, true);
    });
  }
}
registerXType('pickerslot', PickerSlot);
