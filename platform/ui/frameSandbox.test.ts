/*
 * Checks the sandbox tokens a frame gets for an address on another site, an absolute address on
 * the test page's own origin and a relative one, reading them back from the attribute that the
 * call wrote.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFrame } from './frameSandbox';

const tokensFor = (url: string) => {
  const frame = document.createElement('iframe');
  sandboxFrame(frame, url);
  // A missing attribute gives one empty token, which fails the allow-scripts check.
  return (frame.getAttribute('sandbox') ?? '').split(' ');
};

describe('sandboxFrame', () => {
  it.each([
    ['another site', 'https://other.example/page', true],
    ['a page of the own origin', `${window.location.origin}/outside/page`, false],
    ['a relative address', '/outside/page', false],
  ])('%s keeps its origin: %s', (_kind, url, ownOrigin) => {
    const tokens = tokensFor(url);
    expect(tokens).toContain('allow-scripts');
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
    expect(tokens.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });
});
