/**
 * Gesture recognition over pointer events: tap, drag, swipe and pinch, nothing else.
 * A tap is a pointer going up within 10 px of where it went down, with no drag in between;
 * a mouse click counts. No pointer stays held after its up or cancel, after a pinch ends, or after
 * `resetTouches()`. Defaults of native form controls are never prevented.
 */

export const TAP_RADIUS = 10;
/** A swipe moves at least this far along its main axis... */
export const SWIPE_MIN_DISTANCE = 40;
/** ...within this time (ms); slower moves are drags only. */
export const SWIPE_MAX_DURATION = 1000;

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export interface PointerPoint {
  x: number;
  y: number;
  target: EventTarget | null;
  event: PointerEvent;
}

export interface DragInfo extends PointerPoint {
  /** Movement since the pointer went down. */
  deltaX: number;
  deltaY: number;
}

export interface SwipeInfo extends DragInfo {
  direction: SwipeDirection;
  distance: number;
  duration: number;
}

export interface PinchInfo {
  /** Distance between the two pointers relative to their distance when the pinch began. */
  scale: number;
  event: PointerEvent;
}

export interface GestureHandlers {
  tap?(info: PointerPoint): void;
  dragstart?(info: DragInfo): void;
  drag?(info: DragInfo): void;
  dragend?(info: DragInfo): void;
  swipe?(info: SwipeInfo): void;
  pinchstart?(info: PinchInfo): void;
  pinch?(info: PinchInfo): void;
  pinchend?(info: PinchInfo): void;
}

const FORM_CONTROLS =
  'input, select, textarea, option, label, [contenteditable=""], [contenteditable="true"]';

/** True inside native form controls (inputs, selects, text areas, their labels, editable text). */
export function isNativeFormControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(FORM_CONTROLS) !== null;
}

interface Held {
  startX: number;
  startY: number;
  x: number;
  y: number;
  startTime: number;
  target: EventTarget | null;
}

const distance = (ax: number, ay: number, bx: number, by: number) => Math.hypot(bx - ax, by - ay);

const live = new Set<GestureRecognizer>();

class GestureRecognizer {
  private held = new Map<number, Held>();
  private dragging = false;
  private pinchStart = 0;
  private lastScale = 1;
  private lastEvent: PointerEvent | null = null;
  private readonly doc: Document;

  constructor(
    private readonly element: HTMLElement,
    private readonly handlers: GestureHandlers,
  ) {
    this.doc = element.ownerDocument;
    element.addEventListener('pointerdown', this.onDown);
    element.addEventListener('dragstart', this.onNativeDrag);
    live.add(this);
  }

  detach(): void {
    this.reset();
    this.element.removeEventListener('pointerdown', this.onDown);
    this.element.removeEventListener('dragstart', this.onNativeDrag);
    live.delete(this);
  }

  heldCount(): number {
    return this.held.size;
  }

  /** Ends whatever is in progress (drag or pinch) and forgets every held pointer. */
  reset(): void {
    const event = this.lastEvent;
    if (event && this.pinchStart) this.handlers.pinchend?.({ scale: this.lastScale, event });
    else if (event && this.dragging) {
      const [p] = this.held.values();
      if (p) this.handlers.dragend?.(this.dragInfo(p, event));
    }
    this.held.clear();
    this.dragging = false;
    this.pinchStart = 0;
    this.lastScale = 1;
    this.lastEvent = null;
    this.listenToDocument(false);
  }

  // A native image or text drag would take the pointer away from the gesture.
  private readonly onNativeDrag = (event: DragEvent) => {
    if (!isNativeFormControl(event.target)) event.preventDefault();
  };

  private readonly onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    if (this.held.size >= 2 || this.held.has(event.pointerId)) return;
    this.lastEvent = event;
    this.held.set(event.pointerId, {
      startX: event.clientX,
      startY: event.clientY,
      x: event.clientX,
      y: event.clientY,
      startTime: Date.now(),
      target: event.target,
    });
    this.listenToDocument(true);
    if (this.held.size === 2) this.beginPinch(event);
  };

  private readonly onMove = (event: PointerEvent) => {
    const p = this.held.get(event.pointerId);
    if (!p) return;
    this.lastEvent = event;
    p.x = event.clientX;
    p.y = event.clientY;
    if (this.pinchStart) {
      this.lastScale = this.pointerSpread() / this.pinchStart;
      this.handlers.pinch?.({ scale: this.lastScale, event });
      return;
    }
    if (!this.dragging && distance(p.startX, p.startY, p.x, p.y) > TAP_RADIUS) {
      this.dragging = true;
      this.handlers.dragstart?.(this.dragInfo(p, event));
    }
    if (this.dragging) this.handlers.drag?.(this.dragInfo(p, event));
  };

  private readonly onUp = (event: PointerEvent) => {
    const p = this.held.get(event.pointerId);
    if (!p) return;
    this.lastEvent = event;
    // Ending a pinch releases the other finger too; a cancel ends where the pointer was last seen.
    if (this.pinchStart || event.type === 'pointercancel') {
      this.reset();
      return;
    }
    p.x = event.clientX;
    p.y = event.clientY;
    const wasDragging = this.dragging;
    this.reset();
    const info = this.dragInfo(p, event);
    if (!wasDragging && distance(p.startX, p.startY, p.x, p.y) <= TAP_RADIUS) {
      this.handlers.tap?.(info);
      return;
    }
    const swipe = this.swipeInfo(p, info);
    if (swipe) this.handlers.swipe?.(swipe);
  };

  private beginPinch(event: PointerEvent): void {
    if (this.dragging) {
      const [first] = this.held.values();
      this.handlers.dragend?.(this.dragInfo(first, event));
      this.dragging = false;
    }
    this.pinchStart = this.pointerSpread() || 1;
    this.lastScale = 1;
    this.handlers.pinchstart?.({ scale: 1, event });
  }

  private pointerSpread(): number {
    const [a, b] = [...this.held.values()];
    return a && b ? distance(a.x, a.y, b.x, b.y) : 0;
  }

  private dragInfo(p: Held, event: PointerEvent): DragInfo {
    return { x: p.x, y: p.y, deltaX: p.x - p.startX, deltaY: p.y - p.startY, target: p.target, event };
  }

  private swipeInfo(p: Held, info: DragInfo): SwipeInfo | null {
    const duration = Date.now() - p.startTime;
    const horizontal = Math.abs(info.deltaX) >= Math.abs(info.deltaY);
    const travelled = Math.abs(horizontal ? info.deltaX : info.deltaY);
    if (travelled < SWIPE_MIN_DISTANCE || duration > SWIPE_MAX_DURATION) return null;
    const direction: SwipeDirection = horizontal
      ? info.deltaX < 0
        ? 'left'
        : 'right'
      : info.deltaY < 0
        ? 'up'
        : 'down';
    return { ...info, direction, distance: travelled, duration };
  }

  private listenToDocument(on: boolean): void {
    for (const [type, listener] of [
      ['pointermove', this.onMove],
      ['pointerup', this.onUp],
      ['pointercancel', this.onUp],
    ] as const) {
      if (on) this.doc.addEventListener(type, listener, true);
      else this.doc.removeEventListener(type, listener, true);
    }
  }
}

/** Recognises gestures of pointers that go down on the element; returns the detach function. */
export function recognizeGestures(element: HTMLElement, handlers: GestureHandlers): () => void {
  const recognizer = new GestureRecognizer(element, handlers);
  return () => recognizer.detach();
}

/** Ends every held pointer of every recogniser (drags and pinches get their end). */
export function resetTouches(): void {
  for (const recognizer of live) recognizer.reset();
}

/** Pointers held by recognisers right now. */
export function activeTouchCount(): number {
  let count = 0;
  for (const recognizer of live) count += recognizer.heldCount();
  return count;
}

// --- taps as clicks -------------------------------------------------------------------------

const guarded = new WeakSet<Document>();

/**
 * Components hear taps as clicks. A click whose pointer moved more than the tap radius (a drag, a
 * swipe) is not a tap and is stopped before it reaches them; keyboard and scripted clicks and
 * form controls pass untouched.
 */
export function installTapGuard(doc: Document = document): void {
  if (guarded.has(doc)) return;
  guarded.add(doc);
  const starts = new Map<number, { x: number; y: number }>();
  let dragged = false;
  doc.addEventListener(
    'pointerdown',
    (e) => {
      starts.set(e.pointerId, { x: e.clientX, y: e.clientY });
      dragged = false;
    },
    true,
  );
  doc.addEventListener(
    'pointermove',
    (e) => {
      const s = starts.get(e.pointerId);
      if (s && distance(s.x, s.y, e.clientX, e.clientY) > TAP_RADIUS) dragged = true;
    },
    true,
  );
  const end = (e: PointerEvent) => starts.delete(e.pointerId);
  doc.addEventListener('pointerup', end, true);
  doc.addEventListener('pointercancel', end, true);
  doc.addEventListener(
    'click',
    (e) => {
      const afterDrag = dragged;
      dragged = false;
      if (!afterDrag || e.detail === 0 || isNativeFormControl(e.target)) return;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
}
