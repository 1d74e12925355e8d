/*
 * Counts listener calls over repeated firings and checks what a listener receives. The table mixes
 * lasting and single bindings of one function, because a single binding has to be removed by its
 * own identity and not by its function.
 */
import { describe, expect, it } from 'vitest';
import { Observable } from './Observable';

/**
 * These are method names of Observable, so a table row can call source[binding] directly.
 */
type Binding = 'on' | 'once';

describe('observable', () => {
  it.each<[string, Binding[], number[]]>([
    ['a lasting binding', ['on'], [1, 1, 1]],
    ['a single binding', ['once'], [1, 0, 0]],
    ['lasting, then single, of one function', ['on', 'once'], [2, 1, 1]],
    ['single, then lasting, of one function', ['once', 'on'], [2, 1, 1]],
    ['two single bindings of one function', ['once', 'once'], [2, 0, 0]],
  ])('%s: calls per firing', (_name, bindings, expected) => {
    const source = new Observable();
    let calls = 0;
    const fn = () => {
      calls++;
    };
    for (const binding of bindings) source[binding]('x', fn);
    const perFiring: number[] = [];
    // The length of the expected list sets how often the event fires.
    for (let i = 0; i < expected.length; i++) {
      calls = 0;
      source.fireEvent('x');
      perFiring.push(calls);
    }
    expect(perFiring).toEqual(expected);
  });

  it('passes the arguments in fired order, with the given scope', () => {
    const source = new Observable();
    const scope = { name: 'scope' };
    const seen: unknown[] = [];
    // A plain function, since an arrow function would ignore the scope passed as this.
    source.on(
      'connected',
      function (this: unknown, status: string, token: string) {
        seen.push(this, status, token);
      },
      scope,
    );
    source.fireEvent('connected', 'connected', 'tok');
    expect(seen).toEqual([scope, 'connected', 'tok']);
  });
});
