import { registerXType } from './Component';
import { Field, type FieldConfig } from './Field';

/**
 * An on/off switch whose value is 1 or 0. A tap on the switch flips it. Every committed change, by the
 * user or by a `setValue` that changes the value, fires
 * `change(field, slider, thumb, newValue, oldValue)`: slider and thumb are the switch's elements.
 */
export class Toggle extends Field {
  static override xtype = 'togglefield';

  private slider!: HTMLElement;
  private thumb!: HTMLElement;
  private switchedOn!: boolean;

  protected override labelledControl(): HTMLElement | null {
    return this.slider ?? null;
  }

  protected override buildBody(): void {
    this.element.classList.add('x-field-toggle');
    this.slider = document.createElement('div');
    this.slider.className = 'x-toggle';
    this.slider.setAttribute('role', 'switch');
    this.slider.tabIndex = 0;
    this.thumb = document.createElement('div');
    this.thumb.className = 'x-toggle-thumb';
    this.slider.appendChild(this.thumb);
    this.bodyElement.appendChild(this.slider);
    this.slider.addEventListener('click', () => {
      if (this.isEditable()) this.toggle();
    });
    this.slider.addEventListener('keydown', (e) => {
      if ((e.key === ' ' || e.key === 'Enter') && this.isEditable()) {
        e.preventDefault();
        this.toggle();
      }
    });
  }

  /** The switch is named by the field's label. */
  protected override updateLabel(label: FieldConfig['label']): void {
    super.updateLabel(label);
    if (this.labelElement) {
      this.labelElement.id ||= `${this.getId()}-label`;
      this.slider.setAttribute('aria-labelledby', this.labelElement.id);
    } else {
      this.slider.removeAttribute('aria-labelledby');
    }
  }

  protected override writeValue(value: unknown): void {
    this.switchedOn = value === true || Number(value) === 1;
    this.element.classList.toggle('x-toggle-on', this.switchedOn);
    this.slider.setAttribute('aria-checked', String(this.switchedOn));
  }

  override getValue(): 0 | 1 {
    return this.switchedOn ? 1 : 0;
  }

  toggle(): this {
    return this.setValue(this.switchedOn ? 0 : 1);
  }

  protected override fireChange(value: unknown, old: unknown): void {
    this.fireEvent('change', this, this.slider, this.thumb, value, old);
  }
}
registerXType('togglefield', Toggle);
