/*
 * Drives the gesture recogniser and the tap guard with synthetic pointer events on a small element
 * holding a span, an input and a select. `pointer` sends one event and `record` turns the gestures
 * heard into short strings, so a test compares a whole sequence in order. The recogniser's count
 * of held pointers outlives a single test, which is why many tests check that it is back at 0. The
 * guard is tested separately, by whether a click still reaches a listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activeTouchCount,
  installTapGuard,
  isNativeFormControl,
  recognizeGestures,
  resetTouches,
} from './touch';

let el: HTMLElement;
let detach: (() => void) | null = null;

beforeEach(() => {
  el = document.createElement('div');
  el.innerHTML =
    '<span class="inner"></span><input id="field"><select id="chooser"><option>a</option></select>';
  document.body.appendChild(el);
});

afterEach(() => {
  detach?.();
  // Cleared because the tap guard tests attach no recogniser; otherwise the old detach function
  // would be called again after each of them.
  detach = null;
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Events go to the inner span by default and bubble up to `el`, where the recogniser listens. The
 * id tells fingers apart, and tests with one finger leave it at 1.
 */
function pointer(type: string, x: number, y: number, id = 1, target: Element = el.querySelector('.inner')!) {
  const event = new PointerEvent(type, {
    pointerId: id,
    clientX: x,
    clientY: y,
    button: 0,
    pointerType: 'touch',
    bubbles: true,
    cancelable: true,
  });
  target.dispatchEvent(event);
  return event;
}

/** Records gestures as short strings. */
function record() {
  const log: string[] = [];
  detach = recognizeGestures(el, {
    tap: () => log.push('tap'),
    dragstart: (d) => log.push(`dragstart ${d.deltaX},${d.deltaY}`),
    drag: (d) => log.push(`drag ${d.deltaX},${d.deltaY}`),
    dragend: (d) => log.push(`dragend ${d.deltaX},${d.deltaY}`),
    swipe: (s) => log.push(`swipe ${s.direction} ${s.distance}`),
    pinchstart: () => log.push('pinchstart'),
    pinch: (p) => log.push(`pinch ${p.scale}`),
    pinchend: (p) => log.push(`pinchend ${p.scale}`),
  });
  return log;
}

describe('gestures', () => {
  // Each row gives a name, the pointer steps and the expected log. Deltas count from the press: in
  // 'swipe left' the move from 100 to 40 gives -60 and the release at 30 gives -70, a swipe of 70.
  // The point 6,8 lies exactly 10 px from the start and is still a tap. On a cancel, dragend
  // repeats the last move's 80 and ignores the cancel's own 90.
  it.each([
    [
      'still tap',
      [
        ['pointerdown', 0, 0],
        ['pointerup', 0, 0],
      ],
      ['tap'],
    ],
    [
      'tap within 10 px',
      [
        ['pointerdown', 0, 0],
        ['pointermove', 6, 8],
        ['pointerup', 6, 8],
      ],
      ['tap'],
    ],
    [
      'moved back after a drag is no tap',
      [
        ['pointerdown', 0, 0],
        ['pointermove', 20, 0],
        ['pointerup', 0, 0],
      ],
      ['dragstart 20,0', 'drag 20,0', 'dragend 0,0'],
    ],
    [
      'short drag is no swipe',
      [
        ['pointerdown', 0, 0],
        ['pointermove', 25, 0],
        ['pointerup', 25, 0],
      ],
      ['dragstart 25,0', 'drag 25,0', 'dragend 25,0'],
    ],
    [
      'swipe left',
      [
        ['pointerdown', 100, 0],
        ['pointermove', 40, 5],
        ['pointerup', 30, 5],
      ],
      ['dragstart -60,5', 'drag -60,5', 'dragend -70,5', 'swipe left 70'],
    ],
    [
      'swipe down',
      [
        ['pointerdown', 0, 0],
        ['pointermove', 5, 60],
        ['pointerup', 5, 80],
      ],
      ['dragstart 5,60', 'drag 5,60', 'dragend 5,80', 'swipe down 80'],
    ],
    [
      'cancel ends the drag with no swipe or tap',
      [
        ['pointerdown', 0, 0],
        ['pointermove', 80, 0],
        ['pointercancel', 90, 0],
      ],
      ['dragstart 80,0', 'drag 80,0', 'dragend 80,0'],
    ],
    [
      'cancel of a still pointer is no tap',
      [
        ['pointerdown', 0, 0],
        ['pointercancel', 0, 0],
      ],
      [],
    ],
  ] as [string, [string, number, number][], string[]][])('%s', (_name, steps, expected) => {
    const log = record();
    for (const [type, x, y] of steps) pointer(type, x, y);
    expect(log).toEqual(expected);
    // Holds for releases and cancels alike: a pointer left in the count would make the next single
    // touch look like a second finger.
    expect(activeTouchCount()).toBe(0);
  });

  it('a slow move is a drag, not a swipe', () => {
    vi.useFakeTimers();
    const log = record();
    pointer('pointerdown', 0, 0);
    pointer('pointermove', 100, 0);
    // The release is 120 px from the press, farther than the swipes in the table, but 1500 ms have
    // passed, so distance alone does not make a swipe.
    vi.advanceTimersByTime(1500);
    pointer('pointerup', 120, 0);
    expect(log).toEqual(['dragstart 100,0', 'drag 100,0', 'dragend 120,0']);
  });

  it('a pinch ends the drag, scales, and leaves no pointer held when it ends', () => {
    const log = record();
    pointer('pointerdown', 0, 0, 1);
    pointer('pointermove', 20, 0, 1);
    // The second finger lands 100 px from the first, which now rests at 20. That ends the drag
    // where it stood and starts the pinch with 100 px as its base.
    pointer('pointerdown', 120, 0, 2);
    // The fingers are now 200 px apart, and 200 / 100 gives the scale of 2.
    pointer('pointermove', 220, 0, 2);
    expect(activeTouchCount()).toBe(2);
    pointer('pointerup', 220, 0, 2);
    // Lifting one finger lets go of both. The first finger's later move and release must therefore
    // add neither a drag nor a tap to the log.
    expect(activeTouchCount()).toBe(0);
    pointer('pointermove', 300, 0, 1);
    pointer('pointerup', 300, 0, 1);
    expect(log).toEqual([
      'dragstart 20,0',
      'drag 20,0',
      'dragend 20,0',
      'pinchstart',
      'pinch 2',
      'pinchend 2',
    ]);
  });

  it('resetTouches ends every held pointer', () => {
    const log = record();
    pointer('pointerdown', 0, 0);
    pointer('pointermove', 30, 0);
    // The drag ends at its last known position, 30,0. The release at 200 belongs to no held
    // pointer any more, so it causes no swipe.
    resetTouches();
    expect(activeTouchCount()).toBe(0);
    pointer('pointerup', 200, 0);
    expect(log).toEqual(['dragstart 30,0', 'drag 30,0', 'dragend 30,0']);
  });

  it('a swipe handler hears only swipes; native drags are stopped except on form controls', () => {
    const swipes: string[] = [];
    detach = recognizeGestures(el, { swipe: (s) => swipes.push(s.direction) });
    pointer('pointerdown', 0, 0);
    // A press and release on the spot is a tap; with no tap handler given it must pass without a
    // call or an error.
    pointer('pointerup', 0, 0);
    pointer('pointerdown', 0, 0);
    pointer('pointerup', 60, 0);
    expect(swipes).toEqual(['right']);
    const drag = (target: Element) => {
      // This is the browser's own drag-and-drop event, not the recogniser's gesture of the same
      // name. Its default is prevented on ordinary content but kept on the input.
      const e = new Event('dragstart', { bubbles: true, cancelable: true });
      target.dispatchEvent(e);
      return e.defaultPrevented;
    };
    expect(drag(el.querySelector('.inner')!)).toBe(true);
    expect(drag(el.querySelector('#field')!)).toBe(false);
  });

  it.each([
    ['#field', true],
    ['#chooser', true],
    ['option', true],
    ['.inner', false],
  ])('isNativeFormControl(%s) = %s', (selector, expected) => {
    // The option row shows that an element inside a select counts as well as the select itself.
    expect(isNativeFormControl(el.querySelector(selector))).toBe(expected);
  });
});

describe('tap guard', () => {
  function clickAfter(moves: [number, number][], target: Element = el.querySelector('.inner')!, detail = 1) {
    installTapGuard();
    let heard = false;
    const listener = () => {
      heard = true;
    };
    el.addEventListener('click', listener);
    // Synthetic pointer events produce no click of their own, so press, moves and release are sent
    // first and the click is dispatched by hand afterwards, as a browser would order them.
    pointer('pointerdown', 0, 0, 7, target);
    for (const [x, y] of moves) pointer('pointermove', x, y, 7, target);
    // Releases at the last move, or at the starting point when there was none.
    pointer('pointerup', ...(moves.at(-1) ?? [0, 0]), 7, target);
    // A mouse or touch click carries a detail of 1 or more, while a click made from the keyboard
    // has 0. That is how the keyboard row gets through even after a 30 px move.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, detail });
    target.dispatchEvent(click);
    el.removeEventListener('click', listener);
    return { heard, prevented: click.defaultPrevented };
  }

  // The move to 7,7 is about 9.9 px from the press, just inside the limit. The drag row goes out
  // to 30 and comes back to 2, so the farthest point decides and not where the finger was lifted.
  it.each([
    ['a still click is a tap', [], undefined, 1, { heard: true, prevented: false }],
    ['a click within 10 px is a tap', [[7, 7]], undefined, 1, { heard: true, prevented: false }],
    [
      'a click after a drag is stopped',
      [
        [30, 0],
        [2, 0],
      ],
      undefined,
      1,
      { heard: false, prevented: true },
    ],
    ['a keyboard click passes', [[30, 0]], undefined, 0, { heard: true, prevented: false }],
    ['a form control is left alone', [[30, 0]], '#field', 1, { heard: true, prevented: false }],
  ] as [string, [number, number][], string | undefined, number, object][])(
    '%s',
    (_name, moves, selector, detail, expected) => {
      const target = selector ? el.querySelector(selector)! : undefined;
      expect(clickAfter(moves, target, detail)).toEqual(expected);
    },
  );
});
