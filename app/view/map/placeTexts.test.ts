/*
 * Checks the wording that the place popup and the place details page build from a name, a
 * registration flag and a request count. Both texts are rendered to a markup string and mostly
 * compared after the tags are stripped, so the tests fix the words and line breaks but not the
 * elements around them.
 */
import { describe, expect, it } from 'vitest';
import { toHtmlString } from '../../../platform/ui/html';
import { popupText } from './MapOverlayView';
import { placeDetailsText } from './PlaceDetailView';

/**
 * The order matters: line breaks become newlines first, because the second step would delete them
 * with the other tags. Entities stay escaped.
 */
const plain = (html: string) => html.replace(/<br>/g, '\n').replace(/<[^>]+>/g, '');

describe('the place popup text', () => {
  it.each([
    [true, 0, 'Grace is on Plumorama.\n\nTap "Visit" to goto your community!'],
    [
      false,
      0,
      'Grace has not yet signed up with Plumorama.\n\nPlease search for another community or explore the list of participating communities!\n\nPlease tap "Notify Us" if you would like to see Grace on Plumorama.',
    ],
    [false, 1, 'You have notified us 1 time that you would like to see Grace on Plumorama'],
    [false, 3, 'You have notified us 3 times that you would like to see Grace on Plumorama'],
  ])('registered %s, asked %d times', (onboarded, count, expected) => {
    expect(plain(toHtmlString(popupText('Grace', onboarded, count)))).toContain(expected);
  });

  it('shows a name as text', () => {
    // The markup is compared unstripped here: a name inserted as markup would yield a real
    // element, and the expected entities would be missing.
    expect(toHtmlString(popupText('<i>x</i>', true, 0))).toContain('&lt;i&gt;x&lt;/i&gt;');
  });
});

describe('the place details text', () => {
  it.each([
    [0, 'If you would like to see Grace on Plumorama please tap the "Notify Us" button below.'],
    [1, 'You have notified us 1 time that you would like to see Grace on Plumorama'],
    [2, 'You have notified us 2 times that you would like to see Grace on Plumorama'],
  ])('asked %d times', (count, expected) => {
    const text = plain(toHtmlString(placeDetailsText('Grace', count)));
    // This opening has to appear for every count; only the sentence checked after it changes.
    expect(text).toContain(
      'Grace has not signed on with Plumorama yet.\nPlease search for another community or browse the Plumorama directory.\n',
    );
    expect(text).toContain(expected);
  });
});
