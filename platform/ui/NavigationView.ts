import './styles/shell.css';
import { type Component, type ComponentConfig, registerXType } from './Component';
import { Container } from './Container';

/**
 * A stack of screens shown one at a time, the top one active (`getActiveItem`). It draws no navigation
 * bar of its own; docked items such as a title bar stay across pushes. `push(nav, view)` and
 * `pop(nav, view)` fire after the change; a popped screen is destroyed after its `pop`.
 * `remove(screen)` fires no `pop`.
 */
export class NavigationView extends Container {
  static override xtype = 'navigationview';

  protected override defaults(): Record<string, unknown> {
    return { layout: { type: 'card', animation: null } };
  }

  /** Puts the screen on top and shows it. */
  push<T extends Component = Component>(view: Component | ComponentConfig): T {
    const screen = this.add<T>(view);
    if (this.isDestroyed()) return screen;
    this.setActiveItem(screen);
    this.fireEvent('push', this, screen);
    return screen;
  }

  /** Takes the top screen off (never the last one) and destroys it; returns it, or undefined. */
  pop(): Component | undefined {
    const screens = this.getInnerItems();
    if (screens.length < 2) return undefined;
    const top = screens[screens.length - 1];
    this.remove(top, false);
    this.fireEvent('pop', this, top);
    top.destroy();
    return top;
  }
}
registerXType('navigationview', NavigationView);
