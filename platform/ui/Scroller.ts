import { Observable } from './Observable';

/** Content travel per pixel of finger travel while pulled: half speed, like a rubber band. */
const PULL_RESISTANCE = 0.5;
/** Movement below this many pixels is a tap, not a drag. */
const DRAG_SLOP = 10;
const SETTLE_MS = 250;
const SCROLL_END_DELAY = 120;

interface Drag {
  startY: number;
  lastY: number;
  /** Where the finger was when the pull past the top began; null while scrolling natively. */
  anchorY: number | null;
  /** Pull offset when the pull began (a drag may catch content that is still settling). */
  baseOffset: number;
  moved: boolean;
  mouse: boolean;
}

interface Settle {
  from: number;
  to: number;
  start: number;
  frame: number;
}

const nextFrame = (fn: (time: number) => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(fn)
    : (setTimeout(() => fn(performance.now()), 16) as unknown as number);

const cancelFrame = (id: number): void => {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  clearTimeout(id);
};

/**
 * Native scrolling of one element with the position model lists rely on: y grows downwards and is
 * negative while the content is pulled past the top. With pulling enabled, a drag that goes on
 * downwards at scrollTop 0 translates the element's children instead of scrolling; on release they
 * settle back to the least position (0, or below it when `setMinPosition` asks to keep a header shown).
 * Events: scroll(scroller, x, y), scrollend(scroller, x, y), maxpositionchange(scroller, {x, y}),
 * dragend(scroller) after every drag that moved.
 */
export class Scroller extends Observable {
  private pullOffset = 0;
  private extraMax = 0;
  private minY = 0;
  private endTimer: ReturnType<typeof setTimeout> | null = null;
  private lastMax = -1;
  private maxCheckFrame: number | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private pullEnabled = false;
  private drag: Drag | null = null;
  private settle: Settle | null = null;
  private swallowClick = false;
  private readonly onWindowPointerMove = (e: PointerEvent) => {
    if (this.drag?.mouse) this.moveDrag(e.clientY, e);
  };
  private readonly onWindowPointerUp = () => {
    if (this.drag?.mouse) this.endDrag();
  };

  constructor(readonly element: HTMLElement) {
    super();
    element.addEventListener('scroll', () => this.onNativeScroll(), { passive: true });
    element.addEventListener('touchstart', (e) => this.startDrag(e.touches[0].clientY, false), {
      passive: true,
    });
    element.addEventListener('touchmove', (e) => this.drag && this.moveDrag(e.touches[0].clientY, e), {
      passive: false,
    });
    element.addEventListener('touchend', () => this.drag && this.endDrag());
    element.addEventListener('touchcancel', () => this.drag && this.endDrag());
    element.addEventListener('pointerdown', (e) => {
      if (e.pointerType !== 'touch' && e.button === 0) this.startDrag(e.clientY, true);
    });
    // A mouse drag that pulled the content must not also count as a tap on what lies under it.
    element.addEventListener(
      'click',
      (e) => {
        if (!this.swallowClick) return;
        this.swallowClick = false;
        e.stopPropagation();
        e.preventDefault();
      },
      true,
    );
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.checkMaxPosition());
      this.resizeObserver.observe(element);
    }
  }

  /** Lets drags pull the content past the top (lists); other scrollers keep plain native scrolling. */
  enablePull(): void {
    this.pullEnabled = true;
  }

  isDragging(): boolean {
    return this.drag !== null;
  }

  // --- position ----------------------------------------------------------------------

  getPosition(): { x: number; y: number } {
    return { x: this.element.scrollLeft, y: this.pullOffset < 0 ? this.pullOffset : this.element.scrollTop };
  }

  /** Moves the content down by -offset (offset <= 0) while scrollTop stays 0; fires `scroll`. */
  setPullOffset(offset: number): void {
    this.pullOffset = Math.min(0, offset);
    const shift = this.pullOffset < 0 ? `0 ${-this.pullOffset}px` : '';
    for (const child of this.element.children) (child as HTMLElement).style.translate = shift;
    this.fireEvent('scroll', this, this.element.scrollLeft, this.getPosition().y);
  }

  getMaxPosition(): { x: number; y: number } {
    return {
      x: Math.max(0, this.element.scrollWidth - this.element.clientWidth),
      y: Math.max(0, this.element.scrollHeight - this.element.clientHeight) + this.extraMax,
    };
  }

  /** Fires `maxpositionchange` when the scrollable size changed; lists call it after redraws. */
  checkMaxPosition(): void {
    const max = this.getMaxPosition().y;
    if (max !== this.lastMax) {
      this.lastMax = max;
      this.fireEvent('maxpositionchange', this, { x: 0, y: max });
    }
  }

  /** Lets the content scroll further than its size (room for an on-screen keyboard). */
  setMaxPosition(position: { x?: number; y: number }): void {
    const natural = Math.max(0, this.element.scrollHeight - this.element.clientHeight - this.extraMax);
    this.extraMax = Math.max(0, position.y - natural);
    this.element.style.paddingBottom = this.extraMax ? `${this.extraMax}px` : '';
    this.checkMaxPosition();
  }

  /** A negative least position keeps that much pulled content in view when a pull is let go. */
  setMinPosition(position: { x?: number; y: number }): void {
    this.minY = Math.min(0, position.y);
  }

  getMinPosition(): { x: number; y: number } {
    return { x: 0, y: this.minY };
  }

  /** Scrolls (a pulled content first settles back); always ends in one `scrollend`. */
  scrollTo(x: number, y: number, animate = false): void {
    this.stopSettle();
    const target = y === Number.POSITIVE_INFINITY ? this.getMaxPosition().y : y;
    if (target < 0 || this.pullOffset < 0) {
      const offset = Math.max(Math.min(0, target), this.minY);
      if (offset === this.pullOffset && target <= 0) {
        this.restartEndTimer();
        return;
      }
      if (animate) {
        this.settleTo(offset, () => this.scrollNatively(x, Math.max(0, target), false));
        return;
      }
      this.setPullOffset(offset);
    }
    this.scrollNatively(x, Math.max(0, target), animate);
  }

  /** Ends a running smooth scroll where it is, and a settling pull at its end. */
  stopAnimation(): void {
    const top = this.element.scrollTop;
    this.element.scrollTop = top;
    if (this.settle) {
      const target = this.settle.to;
      this.stopSettle();
      this.setPullOffset(target);
      this.fireScrollEnd();
    }
  }

  destroy(): void {
    this.resizeObserver?.disconnect();
    if (this.maxCheckFrame !== null) cancelFrame(this.maxCheckFrame);
    this.stopSettle();
    this.unwatchWindow();
    if (this.endTimer) clearTimeout(this.endTimer);
    this.clearListeners();
  }

  // --- native scrolling --------------------------------------------------------------

  private scrollNatively(x: number, y: number, animate: boolean): void {
    if (animate && typeof this.element.scrollTo === 'function') {
      this.element.scrollTo({ left: x, top: y, behavior: 'smooth' });
    } else {
      this.element.scrollTop = y;
      this.element.scrollLeft = x;
    }
    // Native scroll events restart the timer; a jump to where it already is fires none.
    this.restartEndTimer();
  }

  private onNativeScroll(): void {
    const { x, y } = this.getPosition();
    this.fireEvent('scroll', this, x, y);
    this.checkMaxPositionSoon();
    this.restartEndTimer();
  }

  /** `checkMaxPosition` once per frame at most, before it is laid out: callers force no extra layout. */
  checkMaxPositionSoon(): void {
    if (this.maxCheckFrame !== null) return;
    this.maxCheckFrame = nextFrame(() => {
      this.maxCheckFrame = null;
      this.checkMaxPosition();
    });
  }

  private restartEndTimer(): void {
    if (this.endTimer) clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.fireScrollEnd();
    }, SCROLL_END_DELAY);
  }

  private fireScrollEnd(): void {
    const p = this.getPosition();
    this.fireEvent('scrollend', this, p.x, p.y);
  }

  // --- drags -------------------------------------------------------------------------

  private startDrag(y: number, mouse: boolean): void {
    let baseOffset = this.pullOffset;
    if (this.settle) {
      // Catch the content where it is.
      this.stopSettle();
      baseOffset = this.pullOffset;
    }
    this.drag = { startY: y, lastY: y, anchorY: baseOffset < 0 ? y : null, baseOffset, moved: false, mouse };
    if (mouse) {
      window.addEventListener('pointermove', this.onWindowPointerMove);
      window.addEventListener('pointerup', this.onWindowPointerUp);
      window.addEventListener('pointercancel', this.onWindowPointerUp);
    }
  }

  private moveDrag(y: number, event: Event): void {
    const drag = this.drag!;
    if (Math.abs(y - drag.startY) > DRAG_SLOP) drag.moved = true;
    if (this.pullEnabled) {
      if (drag.anchorY === null && this.element.scrollTop <= 0 && y > drag.lastY) {
        drag.anchorY = drag.lastY;
        drag.baseOffset = this.pullOffset;
      }
      if (drag.anchorY !== null) {
        const offset = Math.min(0, drag.baseOffset - (y - drag.anchorY) * PULL_RESISTANCE);
        // Pushed back to the top: the rest of the move scrolls natively again.
        if (offset === 0 && y < drag.anchorY) drag.anchorY = null;
        if (event.cancelable) event.preventDefault();
        if (offset !== this.pullOffset) this.setPullOffset(offset);
      }
    }
    drag.lastY = y;
  }

  private endDrag(): void {
    const drag = this.drag!;
    this.drag = null;
    if (drag.mouse) this.unwatchWindow();
    if (!drag.moved) return;
    if (drag.mouse) {
      this.swallowClick = true;
      setTimeout(() => {
        this.swallowClick = false;
      }, 0);
    }
    this.fireEvent('dragend', this);
    if (this.element.scrollTop <= 0 && (this.pullOffset < 0 || this.minY < 0)) this.settleTo(this.minY);
  }

  private unwatchWindow(): void {
    window.removeEventListener('pointermove', this.onWindowPointerMove);
    window.removeEventListener('pointerup', this.onWindowPointerUp);
    window.removeEventListener('pointercancel', this.onWindowPointerUp);
  }

  // --- settling ----------------------------------------------------------------------

  /** Eases the pull offset to a target, firing `scroll` per frame and `scrollend` at the end. */
  private settleTo(to: number, then?: () => void): void {
    this.stopSettle();
    const from = this.pullOffset;
    const finish = () => {
      this.settle = null;
      this.setPullOffset(to);
      if (then) then();
      else this.fireScrollEnd();
    };
    if (from === to) {
      this.settle = { from, to, start: 0, frame: nextFrame(finish) };
      return;
    }
    const step = (time: number) => {
      const settle = this.settle!;
      if (!settle.start) settle.start = time;
      const t = Math.min(1, (time - settle.start) / SETTLE_MS);
      if (t >= 1) {
        finish();
        return;
      }
      const eased = 1 - (1 - t) ** 3;
      this.setPullOffset(from + (to - from) * eased);
      settle.frame = nextFrame(step);
    };
    this.settle = { from, to, start: 0, frame: nextFrame(step) };
  }

  private stopSettle(): void {
    if (!this.settle) return;
    cancelFrame(this.settle.frame);
    this.settle = null;
  }
}
