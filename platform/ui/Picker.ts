/*
 * Builds one PickerSlot per slot definition, side by side, and joins their choices into an object
 * keyed by slot name. Each slot holds its own choice, so getValue reads them afresh and setValue
 * passes values on. The toolbar buttons lead to done and cancel, which hide the sheet before they
 * fire.
 */
import { ActionSheet } from './ActionSheet';
import { Button } from './Button';
import { registerXType } from './Component';
import { PickerSlot, type PickerSlotDef } from './PickerSlot';
import { Toolbar } from './Toolbar';

export interface PickerConfig {
  /** The toolbar's title. */
  title?: string;
  slots?: PickerSlotDef[];
  /** Initial choice per slot name. */
  value?: Record<string, unknown>;
  doneText?: string;
  cancelText?: string;
  /**
   * Lets options of the underlying sheet, such as zIndex, pass through.
   */
  [key: string]: unknown;
}

/**
 * A bottom sheet of slots under a toolbar with Cancel and Done. Done fires `change(picker, values)`
 * (values by slot name) and hides it; Cancel fires `cancel(picker)` and hides it. Shown again it
 * keeps its choice; `destroy` ends it.
 */
export class Picker extends ActionSheet {
  static override xtype = 'picker';

  private toolbar!: Toolbar;
  private slots!: PickerSlot[];

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      layout: { type: 'hbox', align: 'stretch' },
      doneText: 'Done',
      cancelText: 'Cancel',
    };
  }

  protected override initialize(): void {
    super.initialize();
    const cfg = this.config as PickerConfig;
    this.element.classList.add('x-picker');
    this.toolbar = this.add<Toolbar>(
      new Toolbar({
        docked: 'top',
        ui: 'light',
        title: cfg.title ?? '',
        items: [
          new Button({ text: cfg.cancelText, align: 'left', listeners: { tap: () => this.cancel() } }),
          new Button({
            text: cfg.doneText,
            ui: 'action',
            align: 'right',
            listeners: { tap: () => this.done() },
          }),
        ],
      }),
    );
    // Each definition is copied, so the caller's object stays as it was; the equal flex gives the
    // slots equal shares of the width.
    this.slots = (cfg.slots ?? []).map((slot) => this.add<PickerSlot>(new PickerSlot({ ...slot, flex: 1 })));
    // Has to follow the creation of the slots, since setValue walks them.
    if (cfg.value) this.setValue(cfg.value);
  }

  getValue(): Record<string, unknown> {
    return Object.fromEntries(this.slots.map((s) => [s.getName(), s.getValue()]));
  }

  setValue(values: Record<string, unknown>): this {
    if (this.isDestroyed()) return this;
    for (const slot of this.slots) {
      // A slot not named in values keeps its choice, and a name without a slot is ignored.
      if (Object.hasOwn(values, slot.getName())) slot.setValue(values[slot.getName()]);
    }
    return this;
  }

  setTitle(title: string): this {
    this.toolbar.setTitle(title);
    return this;
  }

  override show(): this {
    super.show();
    // A hidden list cannot scroll, so a choice made meanwhile is brought into view only after
    // super.show().
    for (const slot of this.slots) slot.scrollToChoice();
    return this;
  }

  private done(): void {
    // Hidden first, so a change handler finds the picker closed and may show it again.
    this.hide();
    this.fireEvent('change', this, this.getValue());
  }

  private cancel(): void {
    this.hide();
    this.fireEvent('cancel', this);
  }
}
registerXType('picker', Picker);
