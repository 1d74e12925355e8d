/*
 * Drives the suggestion list through a real input element while the test decides when, and in
 * which order, each request is answered. Typing calls fetch synchronously, so the matching entry
 * in replies exists as soon as type returns; settle then lets the answer reach the list.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createAutocomplete } from './autocomplete';

const replies: ((body: unknown) => void)[] = [];
const fetchMock = vi.fn<typeof fetch>(
  () => new Promise((resolve) => replies.push((body) => resolve(new Response(JSON.stringify(body))))),
);
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let input: HTMLInputElement;

beforeEach(() => {
  // Emptied in place, because the fetch mock holds on to this same array.
  replies.length = 0;
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  document.body.replaceChildren();
  input = document.createElement('input');
  document.body.append(input);
  // Answers are shown only while the field is the active element, so without focus the list would
  // stay hidden.
  input.focus();
});

afterEach(() => vi.unstubAllGlobals());

function type(text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input'));
}

it('shows the suggestions for the typed text in a list of its own', async () => {
  const autocomplete = createAutocomplete(input);
  type('Gra');
  expect(new URL(String(fetchMock.mock.calls[0][0]), 'http://h').searchParams.get('input')).toBe('Gra');
  replies[0]({
    predictions: [{ description: 'Grace Church, Kingston' }, { description: '<b>Grange</b> Hall' }],
  });
  await settle();
  expect(autocomplete.suggestions()).toEqual(['Grace Church, Kingston', '<b>Grange</b> Hall']);
  expect(autocomplete.listBox()).toMatchObject({ left: expect.any(Number), top: expect.any(Number) });
  // The description containing tags must appear as plain text, not as elements.
  expect(document.querySelector('.platform-pac-list b')).toBeNull();
  autocomplete.hideList();
  expect(autocomplete.suggestions()).toEqual([]);
  expect(autocomplete.listBox()).toBeNull();
});

it('ignores an answer to an older text', async () => {
  const autocomplete = createAutocomplete(input);
  type('G');
  type('Gr');
  // The newer request is answered first; the older one then arrives with number 1 while the
  // counter stands at 2, and is dropped.
  replies[1]({ predictions: [{ description: 'Grace' }] });
  replies[0]({ predictions: [{ description: 'Glebe' }] });
  await settle();
  expect(autocomplete.suggestions()).toEqual(['Grace']);
});

it('hides the list for an empty text and when the field loses focus', async () => {
  const autocomplete = createAutocomplete(input);
  type('Gr');
  replies[0]({ predictions: [{ description: 'Grace' }] });
  await settle();
  // An empty text hides the list without a request, so the next typed text is answered through
  // replies[1].
  type('');
  expect(autocomplete.suggestions()).toEqual([]);
  type('Gr');
  replies[1]({ predictions: [{ description: 'Grace' }] });
  await settle();
  input.blur();
  expect(autocomplete.suggestions()).toEqual([]);
});
