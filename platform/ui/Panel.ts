import './styles/forms.css';
import { defineConfig, registerXType } from './Component';
import { Container, type ContainerConfig } from './Container';
import { cssLength } from './cssLength';
import {
  ALL_ANIMATION_CLASSES,
  ANIMATION_MS,
  animationClass,
  attachFloating,
  type FloatingAnimation,
} from './floating';

export interface PanelConfig extends ContainerConfig {
  /** A mask under the panel blocks the rest of the application. */
  modal?: boolean;
  hideOnMaskTap?: boolean;
  /** Centred in the window; size it with `width`/`height` (per cent of the window or pixels). */
  centered?: boolean;
  /** Absolute placement in pixels (numbers) or CSS lengths. */
  left?: number | string;
  top?: number | string;
  zIndex?: number;
  showAnimation?: FloatingAnimation | null;
  hideAnimation?: FloatingAnimation | null;
}

const DEFAULT_Z_INDEX = 10;

/**
 * A floating panel, hidden until `show()`. The first show places it on the viewport's floating layer;
 * later shows re-show it there. Modal panels lie on a mask that hides them when tapped if
 * `hideOnMaskTap` is set.
 */
export class Panel extends Container {
  static override xtype = 'panel';

  private mask!: HTMLElement | null;
  private animationTimer!: ReturnType<typeof setTimeout> | null;

  protected override defaults(): Record<string, unknown> {
    return { floating: true, hidden: true, zIndex: DEFAULT_Z_INDEX, modal: false, hideOnMaskTap: false };
  }

  protected override initialize(): void {
    super.initialize();
    this.mask = null;
    this.animationTimer = null;
    const cfg = this.config as PanelConfig;
    this.element.classList.add('x-panel', 'x-floating-panel');
    this.element.classList.toggle('x-panel-centered', Boolean(cfg.centered));
    this.updateLeft(cfg.left);
    this.updateTop(cfg.top);
    this.updateZIndex(cfg.zIndex);
  }

  override show(): this {
    if (this.isDestroyed()) return this;
    attachFloating(this);
    this.stopAnimation();
    this.showMask();
    const wasHidden = this.isHidden();
    super.show();
    const animation = (this.config as PanelConfig).showAnimation;
    if (animation && wasHidden) this.animate(animation, () => {});
    return this;
  }

  override hide(): this {
    if (this.isDestroyed() || this.isHidden()) return this;
    this.stopAnimation();
    if (this.mask) this.mask.hidden = true;
    super.hide();
    const animation = (this.config as PanelConfig).hideAnimation;
    if (animation) {
      // Stays drawn while it animates out; a show in between cancels the end.
      this.element.style.display = '';
      this.animate(animation, () => {
        this.element.style.display = 'none';
      });
    }
    return this;
  }

  private animate(animation: FloatingAnimation, done: () => void): void {
    const cls = animationClass(animation);
    this.element.classList.add(cls);
    this.animationTimer = this.later(ANIMATION_MS, () => {
      this.animationTimer = null;
      this.element.classList.remove(cls);
      done();
    });
  }

  private stopAnimation(): void {
    if (!this.animationTimer) return;
    clearTimeout(this.animationTimer);
    this.animationTimer = null;
    this.element.classList.remove(...ALL_ANIMATION_CLASSES);
  }

  private showMask(): void {
    if (!(this.config as PanelConfig).modal) return;
    if (!this.mask) {
      this.mask = document.createElement('div');
      this.mask.className = 'x-floating-mask';
      this.mask.addEventListener('click', (e) => {
        e.stopPropagation();
        if ((this.config as PanelConfig).hideOnMaskTap) this.hide();
      });
    }
    this.mask.style.zIndex = String(this.getZIndex());
    this.mask.hidden = false;
    this.element.before(this.mask);
  }

  /** The stacking level; a panel meant to lie above another takes that one's level plus one. */
  getZIndex(): number {
    return Number(this.config.zIndex ?? DEFAULT_Z_INDEX);
  }

  protected updateZIndex(zIndex: number | undefined): void {
    const z = String(zIndex ?? DEFAULT_Z_INDEX);
    this.element.style.zIndex = z;
    if (this.mask) this.mask.style.zIndex = z;
  }

  protected updateLeft(left: PanelConfig['left']): void {
    this.element.style.left = cssLength(left);
  }

  protected updateTop(top: PanelConfig['top']): void {
    this.element.style.top = cssLength(top);
  }

  override destroy(): void {
    this.mask?.remove();
    super.destroy();
  }
}

export interface Panel {
  setZIndex(zIndex: number): this;
  getLeft(): number | string | undefined;
  setLeft(left: number | string): this;
  getTop(): number | string | undefined;
  setTop(top: number | string): this;
  getModal(): boolean;
  getHideOnMaskTap(): boolean;
  setHideOnMaskTap(hide: boolean): this;
}
defineConfig(Panel, ['zIndex', 'left', 'top', 'modal', 'hideOnMaskTap']);
registerXType('panel', Panel);
