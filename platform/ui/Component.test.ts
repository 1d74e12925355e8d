/*
 * Tests the component base through small button classes and real containers: selector queries,
 * controller dispatch, behaviour after destroy, and the painted and activate events. The tests
 * share the global component registry and the document body, so the hook after each test empties
 * both and resets the controllers. Tests that depend on paint checks or timers must wait for them,
 * either with `flush` or by running fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, defineConfig, registerXType } from './Component';
import { ComponentManager, getCmp } from './ComponentManager';
import { Container } from './Container';
import { Controller, resetControllers } from './Controller';
import { FormPanel } from './FormPanel';
import { List } from './List';
import { query } from './query';

class Button extends Component {
  static override xtype = 'button';
}
// biome-ignore lint/correctness/noUnusedVariables: merges the generated accessors into the class
interface Button {
  getAction(): string;
  setAction(v: string): this;
}
// The accessors land on Button's prototype, so BackButton inherits them without a call of its own.
defineConfig(Button, ['action', 'text']);
registerXType('button', Button);

class BackButton extends Button {
  static override xtype = 'backbutton';
}
registerXType('backbutton', BackButton);

/**
 * A zero timeout runs after the queued microtasks, so a pending paint check has finished by the
 * time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  // `all()` returns a copy, so destroying while looping is fine; a child already destroyed by its
  // parent returns at once.
  for (const c of ComponentManager.all()) c.destroy();
  resetControllers();
  document.body.innerHTML = '';
});

describe('component queries', () => {
  // A backbutton also matches `button`, since its xtype chain holds both. Attribute values must
  // match whole, so `po` does not find `pop`, and a comma list gives creation order rather than
  // selector order.
  it.each([
    // creation order: the panel's button was built before the root's own configs
    ['button', ['b', 'a', 'c']],
    ['backbutton', ['c']],
    ['button[action=pop]', ['b', 'c']],
    ['#panel button[action=pop]', ['b']],
    ['container button[action="pop"]', ['b', 'c']],
    ['#other, button[action=go]', ['a', 'other']],
    ['button[action=po]', []],
  ])('%s', (selector, expected) => {
    new Container({
      id: 'root',
      items: [
        { xtype: 'button', id: 'a', action: 'go' },
        new Container({ id: 'panel', items: [{ xtype: 'button', id: 'b', action: 'pop' }] }),
        { xtype: 'backbutton', id: 'c', action: 'pop' },
      ],
    });
    new Container({ id: 'other' });
    expect(query(selector).map((c) => c.getId())).toEqual(expected);
  });

  it('up and down walk the tree', () => {
    const inner = new Button({ id: 'deep', action: 'x' });
    const root = new Container({ id: 'top', items: [new Container({ id: 'mid', items: [inner] })] });
    // The walk starts at the parent, so the nearest container wins; an id selector passes over
    // `mid` to reach `top`.
    expect(inner.up('container')?.getId()).toBe('mid');
    expect(inner.up('#top')).toBe(root);
    expect(root.down('button[action=x]')).toBe(inner);
  });

  // The holders of `dup` go from [first, second] to [first] to none, and the last entry is the one
  // returned.
  it('repeated ids resolve to the newest live holder and free at destroy', () => {
    const first = new Component({ id: 'dup' });
    const second = new Component({ id: 'dup' });
    expect(getCmp('dup')).toBe(second);
    second.destroy();
    expect(getCmp('dup')).toBe(first);
    first.destroy();
    expect(getCmp('dup')).toBeUndefined();
    expect(query('#dup')).toEqual([]);
  });
});

describe('controllers', () => {
  it('run after own listeners, in creation order and map order, for views made later', () => {
    const calls: string[] = [];
    class First extends Controller {
      override control = {
        'button[action=pop]': { tap: 'onPop' },
        button: { tap: () => calls.push('first:any') },
      };
      onPop() {
        calls.push('first:pop');
      }
    }
    class Second extends Controller {
      override control = { 'button[action=pop]': { tap: () => calls.push('second:pop') } };
    }
    new First();
    new Second();
    // The button is made after both controllers, which shows that they match at the time of the
    // event and need no view to exist beforehand.
    const b = new Button({ action: 'pop', listeners: { tap: () => calls.push('own') } });
    b.fireEvent('tap', b);
    expect(calls).toEqual(['own', 'first:pop', 'first:any', 'second:pop']);
  });

  it('match the action a button has when the event fires', () => {
    const calls: string[] = [];
    class C extends Controller {
      override control = {
        'button[action=a]': { tap: () => calls.push('a') },
        'button[action=b]': { tap: () => calls.push('b') },
      };
    }
    new C();
    const b = new Button({ action: 'a' });
    b.fireEvent('tap', b);
    // Changing the action is enough to move the button from one selector to the other; nothing is
    // bound again.
    b.setAction('b');
    b.fireEvent('tap', b);
    expect(calls).toEqual(['a', 'b']);
  });
});

describe('life cycle', () => {
  it('setters, hide and timers are harmless after destroy', async () => {
    let fired = false;
    const c = new Button({ text: 'x' });
    c.later(0, () => {
      fired = true;
    });
    c.destroy();
    expect(() => {
      c.hide();
      c.setHtml('y');
      // The cast is needed because the merged interface declares accessors for `action` alone,
      // though `setText` exists at run time.
      (c as any).setText('z');
      c.destroy();
    }).not.toThrow();
    // Waits past the moment the timer was due, so `fired` would be true had destroy not cleared
    // it.
    await flush();
    expect(fired).toBe(false);
  });

  it.each<[string, (c: Component) => void]>([
    ['setCls', (c) => c.setCls('fresh')],
    ['addCls', (c) => c.addCls('fresh')],
    ['setHtml', (c) => c.setHtml('fresh')],
    ['setWidth', (c) => c.setWidth(10)],
    ['setStyle', (c) => c.setStyle('color: red')],
    ['setConfig', (c) => c.setConfig('text', 'fresh')],
    ['hide', (c) => c.hide()],
  ])('%s on a destroyed component changes nothing', (_name, change) => {
    const c = new Button({ cls: 'old', text: 'old' });
    c.destroy();
    // Markup and config are both captured, as a setter such as `setWidth` writes to each. Turning
    // them into strings keeps later changes out of the snapshot.
    const before = [c.element.outerHTML, JSON.stringify((c as any).config)];
    change(c);
    expect([c.element.outerHTML, JSON.stringify((c as any).config)]).toEqual(before);
  });

  it.each([
    ['a scrollable container', () => new Container({ scrollable: true })],
    ['a form panel', () => new FormPanel()],
    ['a list', () => new List()],
  ])('%s stops its scroller when destroyed', (_name, make) => {
    // Fake timers go in before the component is made, so that timers started by its scroller are
    // under the test's control.
    vi.useFakeTimers();
    try {
      const container = make();
      const scroller = container.getScrollable()!.getScroller();
      const ends: number[] = [];
      scroller.on('scrollend', () => ends.push(1));
      scroller.scrollTo(0, 10);
      container.destroy();
      vi.runAllTimers();
      // Checks two things: no `scrollend` arrived after destroy, and the listener itself is gone.
      expect([ends, scroller.hasListener('scrollend')]).toEqual([[], false]);
    } finally {
      // Restored even when the test fails, because `flush` in later tests would never resolve on
      // fake timers.
      vi.useRealTimers();
    }
  });

  it('painted fires on each re-show, also for a card shown again', async () => {
    const events: string[] = [];
    const a = new Component({
      listeners: { painted: () => events.push('a+'), erased: () => events.push('a-') },
    });
    const b = new Component();
    const cards = new Container({ layout: 'card', items: [a, b] });
    // Attaching schedules no check itself; the one queued while the items were added is still
    // waiting and finds the cards in the document.
    document.body.appendChild(cards.element);
    await flush();
    // Each change is flushed on its own. Checks are merged, so switching to b and back in one go
    // would leave a's painted state as it was and fire nothing.
    cards.setActiveItem(b);
    await flush();
    cards.setActiveItem(a);
    await flush();
    // Hides the container, not the card: a counts as erased because an ancestor is hidden.
    cards.hide();
    await flush();
    cards.show();
    await flush();
    expect(events).toEqual(['a+', 'a-', 'a+', 'a-', 'a+']);
  });

  it('card layout fires activate on the first item added, at once', () => {
    const seen: string[] = [];
    const cards = new Container({ layout: 'card' });
    // The listener is given in the config because `activate` fires inside `add`, before the caller
    // could attach one. No flush is needed, unlike for painted.
    cards.add(new Component({ id: 'one', listeners: { activate: (c: Component) => seen.push(c.getId()) } }));
    expect(seen).toEqual(['one']);
    expect(cards.getActiveItem()?.getId()).toBe('one');
  });
});
