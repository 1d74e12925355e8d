import './styles/shell.css';
import { Component, type ComponentConfig, defineConfig, registerXType } from './Component';
import { setIcon } from './icons';

export type ButtonUi = 'normal' | 'back' | 'action' | 'confirm' | 'decline' | 'plain' | 'small';

export interface ButtonConfig extends ComponentConfig {
  text?: string;
  ui?: ButtonUi;
  /** Icon name: its drawing shows in the text colour (see `defineIcons`). */
  iconCls?: string;
  action?: string;
  name?: string;
  /** Side of a title bar or toolbar. */
  align?: 'left' | 'right';
  zIndex?: number;
  /** Factor on the label's font size. */
  labelScale?: number;
  /** Pressed state inside a segmented button. */
  pressed?: boolean;
  /** What an icon-only button does, in words, for assistive technology. */
  label?: string;
}

/**
 * A native button with an icon and a label. Fires `tap(button, event)`; any extra config value
 * (an id, a record) stays readable by handlers through `getConfig`.
 */
export class Button extends Component {
  static override xtype = 'button';

  private iconEl!: HTMLElement;
  private labelEl!: HTMLElement;

  protected override elementTag(): string {
    return 'button';
  }

  protected override initialize(): void {
    super.initialize();
    const button = this.element as HTMLButtonElement;
    button.type = 'button';
    this.iconEl = document.createElement('span');
    this.iconEl.className = 'x-button-icon x-icon-mask';
    this.iconEl.setAttribute('aria-hidden', 'true');
    this.labelEl = document.createElement('span');
    this.labelEl.className = 'x-button-label';
    button.append(this.iconEl, this.labelEl);
    const c = this.config as ButtonConfig;
    this.updateUi(c.ui ?? 'normal');
    this.updateText(c.text ?? '');
    this.updateIconCls(c.iconCls);
    this.updateAction(c.action);
    this.updateName(c.name);
    this.updateAlign(c.align);
    this.updateZIndex(c.zIndex);
    this.updateLabelScale(c.labelScale);
    this.updatePressed(c.pressed);
    this.onElement('tap', (event) => {
      if (!this.isHidden()) this.fireEvent('tap', this, event);
    });
    this.onElement('touchstart', () => this.element.classList.add('x-button-pressing'));
    const release = () => this.element.classList.remove('x-button-pressing');
    this.onElement('touchend', release);
    this.element.addEventListener('pointercancel', release);
    this.element.addEventListener('pointerleave', release);
  }

  isPressed(): boolean {
    return Boolean(this.config.pressed);
  }

  protected updateText(text: string | null | undefined): void {
    this.labelEl.textContent = text ?? '';
    this.element.classList.toggle('x-button-no-text', !text);
    this.updateAccessibleName();
  }

  protected updateIconCls(iconCls: string | undefined, old?: string): void {
    setIcon(this.iconEl, iconCls, old);
    this.iconEl.hidden = !iconCls;
    this.element.classList.toggle('x-button-has-icon', Boolean(iconCls));
    this.updateAccessibleName();
  }

  protected updateUi(ui: string | undefined, old?: string): void {
    if (old) this.element.classList.remove(`x-button-${old}`);
    this.element.classList.add(`x-button-${ui ?? 'normal'}`);
  }

  protected updateAction(action: string | undefined): void {
    if (action) this.element.dataset.action = action;
    else delete this.element.dataset.action;
    this.updateAccessibleName();
  }

  protected updateName(name: string | undefined): void {
    (this.element as HTMLButtonElement).name = name ?? '';
    this.updateAccessibleName();
  }

  protected updateAlign(align: string | undefined, old?: string): void {
    if (old) this.element.classList.remove(`x-button-align-${old}`);
    if (align) this.element.classList.add(`x-button-align-${align}`);
  }

  protected updateZIndex(zIndex: number | undefined): void {
    this.element.style.zIndex = zIndex === undefined || zIndex === null ? '' : String(zIndex);
  }

  protected updateLabelScale(scale: number | undefined): void {
    this.labelEl.style.fontSize = scale ? `${scale}em` : '';
  }

  protected updatePressed(pressed: boolean | undefined): void {
    this.element.classList.toggle('x-button-pressed', Boolean(pressed));
    if (pressed === undefined) this.element.removeAttribute('aria-pressed');
    else this.element.setAttribute('aria-pressed', String(Boolean(pressed)));
  }

  /**
   * Icon-only buttons are named for assistive technology by their label, what they do in words; an
   * action or a name is no name for a person (a button without one is flagged by the checks).
   */
  private updateAccessibleName(): void {
    const c = this.config as ButtonConfig;
    const label = c.text ? '' : (c.label ?? '');
    if (label) this.element.setAttribute('aria-label', label);
    else this.element.removeAttribute('aria-label');
  }
}

export interface Button {
  getText(): string;
  setText(text: string): this;
  getUi(): ButtonUi;
  setUi(ui: ButtonUi): this;
  getIconCls(): string | undefined;
  setIconCls(iconCls: string): this;
  getAction(): string | undefined;
  setAction(action: string): this;
  getName(): string | undefined;
  setName(name: string): this;
  getAlign(): 'left' | 'right' | undefined;
  getZIndex(): number | undefined;
  setZIndex(zIndex: number): this;
  getLabelScale(): number | undefined;
  setLabelScale(scale: number): this;
}
defineConfig(Button, ['text', 'ui', 'iconCls', 'action', 'name', 'align', 'zIndex', 'labelScale']);
registerXType('button', Button);
