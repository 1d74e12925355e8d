/*
 * Drives a Scroller through synthetic touch, pointer and click events on a bare element and checks
 * the positions, events and styles that result. `scrollArea` builds the element with pulling
 * enabled, `touch` and `mouse` feed it drags, and `next` turns a coming event into a promise for
 * its y. Pulls and releases act synchronously and are checked at once, while settling and
 * `scrollend` run on frames and timers and are awaited. Expected offsets follow from the
 * half-speed pull: 100 pixels of finger travel give -50.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Scroller } from './Scroller';

function scrollArea(): { el: HTMLElement; content: HTMLElement; scroller: Scroller } {
  const el = document.createElement('div');
  const content = document.createElement('div');
  el.appendChild(content);
  document.body.appendChild(el);
  const scroller = new Scroller(el);
  scroller.enablePull();
  return { el, content, scroller };
}

/**
 * The event is cancelable and returned so that a test can read `defaultPrevented`, which shows
 * whether the scroller took the move for a pull. A touchend carries no touches, as the finger has
 * left by then.
 */
function touch(el: HTMLElement, type: string, clientY: number): TouchEvent {
  const event = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: type === 'touchend' ? [] : [{ clientY } as Touch],
  });
  el.dispatchEvent(event);
  return event;
}

/**
 * The scroller starts a mouse drag only for a pointer type other than touch with button 0. It
 * listens for the press on its element but for moves and the release on window, hence the free
 * choice of target.
 */
function mouse(target: EventTarget, type: string, clientY: number): void {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientY, pointerType: 'mouse', button: 0 }));
}

/**
 * The listener is attached as soon as this is called, so take the promise before the action that
 * leads to the event.
 */
const next = (scroller: Scroller, event: string) =>
  new Promise<number>((resolve) => scroller.once(event, (_s: Scroller, _x: number, y: number) => resolve(y)));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('pulling past the top', () => {
  it('gives negative positions and moves the content while scrollTop stays 0', () => {
    const { el, content, scroller } = scrollArea();
    const seen: number[] = [];
    scroller.on('scroll', (_s: Scroller, _x: number, y: number) => seen.push(y));
    touch(el, 'touchstart', 100);
    // The pull is anchored at the previous y, 100, so 140 gives -(40 * 0.5) = -20 and 220 gives
    // -60.
    const move = touch(el, 'touchmove', 140);
    touch(el, 'touchmove', 220);
    expect(move.defaultPrevented).toBe(true);
    expect(scroller.getPosition().y).toBe(-60);
    expect(el.scrollTop).toBe(0);
    expect(content.style.translate).toBe('0 60px');
    expect(seen).toEqual([-20, -60]);
    expect(scroller.isDragging()).toBe(true);
  });

  it('does not pull while the content is scrolled down, nor without pulling enabled', () => {
    const { el, scroller } = scrollArea();
    el.scrollTop = 50;
    touch(el, 'touchstart', 100);
    expect(touch(el, 'touchmove', 200).defaultPrevented).toBe(false);
    expect(scroller.getPosition().y).toBe(50);

    const plain = document.createElement('div');
    const other = new Scroller(plain);
    touch(plain, 'touchstart', 100);
    touch(plain, 'touchmove', 200);
    expect(other.getPosition().y).toBe(0);
  });

  it('fires dragend on release, then settles to the least position and ends in scrollend', async () => {
    const { el, scroller } = scrollArea();
    // The release fires `dragend` before it reads the least position, so a handler can still
    // choose where the content comes to rest: here -30 instead of 0, from a pull of -50.
    scroller.on('dragend', () => scroller.setMinPosition({ y: -30 }));
    touch(el, 'touchstart', 100);
    touch(el, 'touchmove', 200);
    const settled = next(scroller, 'scrollend');
    touch(el, 'touchend', 200);
    expect(await settled).toBe(-30);
    expect(scroller.getPosition().y).toBe(-30);

    scroller.setMinPosition({ y: 0 });
    const back = next(scroller, 'scrollend');
    // The content is still pulled by 30, so this eases the offset to 0 first and then scrolls
    // natively, whose end timer fires the `scrollend`.
    scroller.scrollTo(0, 0, true);
    expect(await back).toBe(0);
    expect(el.firstElementChild as HTMLElement).toHaveProperty('style.translate', '');
  });

  it('settles back to 0 after a pull with no least position set', async () => {
    const { el, scroller } = scrollArea();
    touch(el, 'touchstart', 100);
    touch(el, 'touchmove', 160);
    const settled = next(scroller, 'scrollend');
    touch(el, 'touchend', 160);
    expect(await settled).toBe(0);
  });

  it('pulls with a mouse drag too, and swallows the click that ends it', () => {
    const { el, scroller } = scrollArea();
    let clicks = 0;
    el.addEventListener('click', () => clicks++);
    let dragEnds = 0;
    scroller.on('dragend', () => dragEnds++);
    mouse(el, 'pointerdown', 10);
    mouse(window, 'pointermove', 30);
    mouse(window, 'pointermove', 90);
    expect(scroller.getPosition().y).toBe(-40);
    mouse(window, 'pointerup', 90);
    // Must follow the release without an await: the flag that swallows the click is cleared by a
    // zero timeout.
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(clicks).toBe(0);
    expect(dragEnds).toBe(1);
    // A plain click is no drag.
    mouse(el, 'pointerdown', 10);
    // No pointermove came in between, so the drag never counts as moved and ends without
    // `dragend`.
    mouse(window, 'pointerup', 12);
    expect(dragEnds).toBe(1);
  });
});

describe('scrollTo and limits', () => {
  it('ends a jump in one scrollend, also when it does not move', async () => {
    const { el, scroller } = scrollArea();
    let ends = 0;
    scroller.on('scrollend', () => ends++);
    const first = next(scroller, 'scrollend');
    scroller.scrollTo(0, 120);
    expect(el.scrollTop).toBe(120);
    expect(await first).toBe(120);
    const second = next(scroller, 'scrollend');
    // The target equals the current position, so no native scroll event can be counted on; the end
    // timer started by `scrollTo` itself brings the `scrollend`.
    scroller.scrollTo(0, 120, true);
    expect(await second).toBe(120);
    expect(ends).toBe(2);
  });

  it('stopAnimation ends a settling pull at its target', () => {
    const { el, scroller } = scrollArea();
    touch(el, 'touchstart', 100);
    touch(el, 'touchmove', 200);
    touch(el, 'touchend', 200);
    let ended: number | null = null;
    scroller.on('scrollend', (_s: Scroller, _x: number, y: number) => (ended = y));
    // The settle has only requested its first frame, so the pull is still at -50. Stopping cancels
    // that frame, jumps to the target 0 and fires `scrollend` synchronously, so nothing is
    // awaited.
    scroller.stopAnimation();
    expect(ended).toBe(0);
    expect(scroller.getPosition().y).toBe(0);
  });

  it('keeps min and max positions, and tells when the scroll size changes', () => {
    const { scroller } = scrollArea();
    const changes: number[] = [];
    scroller.on('maxpositionchange', (_s: Scroller, max: { y: number }) => changes.push(max.y));
    scroller.setMinPosition({ y: -55 });
    expect(scroller.getMinPosition().y).toBe(-55);
    scroller.setMaxPosition({ y: 300 });
    expect(scroller.getMaxPosition().y).toBe(300);
    // `setMaxPosition` has already reported 300, and an unchanged maximum is not reported again.
    scroller.checkMaxPosition();
    expect(changes).toEqual([300]);
  });
});
