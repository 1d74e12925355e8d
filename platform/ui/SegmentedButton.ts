import './styles/shell.css';
import { Button } from './Button';
import { defineConfig, registerXType } from './Component';
import { Container, type ContainerConfig } from './Container';

export interface SegmentedButtonConfig extends ContainerConfig {
  /** Several buttons may be pressed at once. */
  allowMultiple?: boolean;
  /** A tap on a pressed button releases it. */
  allowDepress?: boolean;
  /** Buttons (or their indexes) pressed at creation; buttons may also say `pressed: true`. */
  pressedButtons?: (Button | number)[];
  action?: string;
}

/**
 * A row of buttons with a pressed state. Fires `toggle(segmented, button, isPressed)` once for every
 * button whose state changes, the released one too, after the whole change has been applied.
 * The state set at creation fires nothing.
 */
export class SegmentedButton extends Container {
  static override xtype = 'segmentedbutton';

  protected override defaults(): Record<string, unknown> {
    return { layout: { type: 'hbox', align: 'stretch' }, defaultType: 'button' };
  }

  protected override initialize(): void {
    super.initialize();
    this.element.setAttribute('role', 'group');
    const c = this.config as SegmentedButtonConfig;
    this.updateAction(c.action);
    const initial = c.pressedButtons
      ? this.resolve(c.pressedButtons)
      : this.getButtons().filter((b) => b.isPressed());
    this.applyPressed(this.limit(initial));
    this.onElement(
      'tap',
      (_event, matched) => {
        const button = this.getButtons().find((b) => b.element === matched);
        if (button && !button.isHidden()) this.onButtonTap(button);
      },
      '.x-button',
    );
  }

  getButtons(): Button[] {
    return this.getInnerItems().filter((c): c is Button => c instanceof Button);
  }

  getPressedButtons(): Button[] {
    return this.getButtons().filter((b) => b.isPressed());
  }

  /** Presses exactly these buttons (single choice keeps the last one given). */
  setPressedButtons(buttons: (Button | number)[]): this {
    if (this.isDestroyed()) return this;
    const changed = this.applyPressed(this.limit(this.resolve(buttons)));
    for (const button of changed) this.fireEvent('toggle', this, button, button.isPressed());
    return this;
  }

  protected updateAction(action: string | undefined): void {
    if (action) this.element.dataset.action = action;
    else delete this.element.dataset.action;
  }

  private onButtonTap(button: Button): void {
    const c = this.config as SegmentedButtonConfig;
    const pressed = this.getPressedButtons();
    if (button.isPressed()) {
      if (!c.allowDepress) return;
      this.setPressedButtons(pressed.filter((b) => b !== button));
    } else {
      this.setPressedButtons(c.allowMultiple ? [...pressed, button] : [button]);
    }
  }

  private resolve(buttons: (Button | number)[]): Button[] {
    const all = this.getButtons();
    return buttons
      .map((b) => (typeof b === 'number' ? all[b] : b))
      .filter((b): b is Button => Boolean(b) && all.includes(b));
  }

  private limit(buttons: Button[]): Button[] {
    if ((this.config as SegmentedButtonConfig).allowMultiple || buttons.length <= 1) return buttons;
    return buttons.slice(-1);
  }

  /** Sets the pressed states and returns the buttons that changed, in row order. */
  private applyPressed(pressed: Button[]): Button[] {
    const changed: Button[] = [];
    for (const button of this.getButtons()) {
      const now = pressed.includes(button);
      if (button.isPressed() !== now) changed.push(button);
      button.setConfig('pressed', now);
    }
    return changed;
  }
}

export interface SegmentedButton {
  getAction(): string | undefined;
  setAction(action: string): this;
  getAllowMultiple(): boolean | undefined;
  getAllowDepress(): boolean | undefined;
}
defineConfig(SegmentedButton, ['action', 'allowMultiple', 'allowDepress']);
registerXType('segmentedbutton', SegmentedButton);
