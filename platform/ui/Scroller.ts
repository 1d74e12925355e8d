import { Observable } from './Observable';

/**
 * Native scrolling of one element with the position model lists rely on: y grows downwards and is
 * negative while the content is pulled past the top (the pull offset is set by whoever drags it).
 * Events: scroll(scroller, x, y), scrollend(scroller, x, y), maxpositionchange(scroller, max), dragend.
 */
export class Scroller extends Observable {
  private pullOffset = 0;
  private extraMax = 0;
  private minY = 0;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private lastMax = -1;
  private resizeObserver: ResizeObserver | null = null;

  constructor(readonly element: HTMLElement) {
    super();
    element.addEventListener('scroll', () => this.onNativeScroll(), { passive: true });
    element.addEventListener('pointerup', () => this.fireEvent('dragend', this));
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.checkMaxPosition());
      this.resizeObserver.observe(element);
    }
  }

  private onNativeScroll(): void {
    const { x, y } = this.getPosition();
    this.fireEvent('scroll', this, x, y);
    this.checkMaxPosition();
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      const p = this.getPosition();
      this.fireEvent('scrollend', this, p.x, p.y);
    }, 120);
  }

  /** Fires `maxpositionchange` when the scrollable size changed; lists call it after redraws. */
  checkMaxPosition(): void {
    const max = this.getMaxPosition().y;
    if (max !== this.lastMax) {
      this.lastMax = max;
      this.fireEvent('maxpositionchange', this, { x: 0, y: max });
    }
  }

  getPosition(): { x: number; y: number } {
    return { x: this.element.scrollLeft, y: this.pullOffset < 0 ? this.pullOffset : this.element.scrollTop };
  }

  /** Set while the content is dragged down past the top (negative) and back to 0 on release. */
  setPullOffset(offset: number): void {
    this.pullOffset = Math.min(0, offset);
    this.element.style.transform = this.pullOffset < 0 ? `translateY(${-this.pullOffset}px)` : '';
    this.fireEvent('scroll', this, 0, this.getPosition().y);
  }

  getMaxPosition(): { x: number; y: number } {
    return {
      x: Math.max(0, this.element.scrollWidth - this.element.clientWidth),
      y: Math.max(0, this.element.scrollHeight - this.element.clientHeight) + this.extraMax,
    };
  }

  /** Lets the content scroll further than its size (room for an on-screen keyboard). */
  setMaxPosition(position: { x?: number; y: number }): void {
    const natural = Math.max(0, this.element.scrollHeight - this.element.clientHeight - this.extraMax);
    this.extraMax = Math.max(0, position.y - natural);
    this.element.style.paddingBottom = this.extraMax ? `${this.extraMax}px` : '';
    this.checkMaxPosition();
  }

  setMinPosition(position: { x?: number; y: number }): void {
    this.minY = position.y;
  }

  getMinPosition(): { x: number; y: number } {
    return { x: 0, y: this.minY };
  }

  scrollTo(x: number, y: number, animate = false): void {
    const target = y === Number.POSITIVE_INFINITY ? this.getMaxPosition().y : y;
    if (typeof this.element.scrollTo === 'function') {
      this.element.scrollTo({ left: x, top: target, behavior: animate ? 'smooth' : 'auto' });
    } else {
      this.element.scrollTop = target;
      this.element.scrollLeft = x;
    }
    if (!animate) {
      // A jump to where it already is fires no native scroll event; still end in scrollend.
      setTimeout(() => {
        const p = this.getPosition();
        this.fireEvent('scrollend', this, p.x, p.y);
      }, 0);
    }
  }

  /** Ends any running smooth scroll where it is. */
  stopAnimation(): void {
    const top = this.element.scrollTop;
    this.element.scrollTop = top;
  }

  destroy(): void {
    this.resizeObserver?.disconnect();
    if (this.endTimer) clearTimeout(this.endTimer);
    this.clearListeners();
  }
}
