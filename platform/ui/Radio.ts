import { Checkbox } from './Checkbox';
import { type Component, registerXType } from './Component';
import './query';

/**
 * One choice of a group: the radio fields of the same name under the same root component. A tap on
 * the label chooses it. Look classes for drawn choices: `x-field-selected` on the chosen one, and while
 * a choice is pressed `x-field-pressed` on it and no `x-field-selected` anywhere in the group.
 */
export class Radio extends Checkbox {
  static override xtype = 'radiofield';

  protected override inputType(): string {
    return 'radio';
  }

  protected override onLabelTap(): void {
    this.check();
  }

  protected override onInputChange(): void {
    // The native input has no name (groups are ours), so only a newly ticked one reports here.
    if (this.input.checked) this.uncheckOthers();
    super.onInputChange();
  }

  override setChecked(checked: boolean): this {
    if (checked && !this.isDestroyed()) this.uncheckOthers();
    return super.setChecked(checked);
  }

  private uncheckOthers(): void {
    for (const other of this.getGroup()) {
      if (other !== this && other.isChecked()) other.setChecked(false);
    }
  }

  getGroup(): Radio[] {
    const name = this.getName();
    let root: Component = this;
    while (root.parent) root = root.parent;
    if (!name || root === this) return [this];
    return root.query<Radio>('radiofield').filter((r) => r.getName() === name);
  }

  /** The chosen value of the group, or null. */
  getGroupValue(): unknown {
    return (
      this.getGroup()
        .find((r) => r.isChecked())
        ?.getCheckedValue() ?? null
    );
  }

  setGroupValue(value: unknown): this {
    const group = this.getGroup();
    const chosen = group.find((r) => String(r.getCheckedValue()) === String(value));
    if (chosen) chosen.check();
    else for (const r of group) r.uncheck();
    return this;
  }

  protected override showLook(): void {
    super.showLook();
    this.element.classList.toggle('x-field-selected', this.isChecked());
  }

  protected override showPressed(pressed: boolean): void {
    super.showPressed(pressed);
    for (const r of this.getGroup()) {
      if (pressed) r.element.classList.remove('x-field-selected');
      else r.showLook();
    }
  }
}
registerXType('radiofield', Radio);
