/*
 * Checks the card chooser's texts, including the width at which brand names become short.
 */
import { describe, expect, it } from 'vitest';
import { cardChoiceText } from './ConfirmPurchaseView';

const card = (type: string) => ({ get: (name: string) => ({ type, last4: '4242' })[name] });

describe('the card chooser', () => {
  // 359 and 360 sit on either side of the limit; Visa has no short form and keeps its name.
  it.each([
    ['MasterCard', 359, 'MC ************4242'],
    ['MasterCard', 360, 'MasterCard ************4242'],
    ['American Express', 320, 'AX ************4242'],
    ['Diners Club', 320, 'DC ************4242'],
    ['Discover', 320, 'DS ************4242'],
    ['Visa', 320, 'Visa ************4242'],
  ])('%s on a screen %i wide reads %s', (type, width, text) => {
    expect(cardChoiceText(card(type), width)).toBe(text);
  });
});
