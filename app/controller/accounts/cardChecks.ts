import type { CardInput } from '../../../platform/services/tokenizer';

/** Marks a number or security code that was not entered (a saved card being edited): not checked. */
export const NOT_ENTERED = -999;

export interface CardValidators {
  validateCardNumber(number: string | number): boolean;
  validateExpiry(month: string | number, year: string | number): boolean;
  validateCVC(cvc: string | number): boolean;
}

const blank = (value: unknown) => String(value ?? '').trim() === '';
const entered = (value: string | number) => value !== NOT_ENTERED && value !== String(NOT_ENTERED);

/** The first thing wrong with a card, in the order the form asks for it, or null when nothing is. */
export function cardProblem(card: CardInput, tokenizer: CardValidators): string | null {
  const checks: [failed: () => boolean, text: string][] = [
    [() => blank(card.name), 'Missing Name on Card'],
    [() => entered(card.number) && !tokenizer.validateCardNumber(card.number), 'Invalid Credit Card Number'],
    [() => !tokenizer.validateExpiry(card.exp_month, card.exp_year), 'Invalid Credit Card Expiry'],
    [() => entered(card.cvc) && !tokenizer.validateCVC(card.cvc), 'Invalid Credit Card Verification Code'],
    [() => blank(card.address_line1), 'Missing Address'],
    [() => blank(card.address_city), 'Missing City'],
    [() => blank(card.address_state), 'Missing Province / State'],
    [() => blank(card.address_zip), 'Missing Postal Code / Zip'],
    [() => blank(card.address_country), 'Missing Country'],
  ];
  return checks.find(([failed]) => failed())?.[1] ?? null;
}
