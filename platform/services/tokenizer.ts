/*
 * Imitates a card payment service in memory: it checks a card's number, expiry and code and
 * answers with a test token or an error. The class's validation methods hand over to the same
 * functions that can be called directly. A token request needs a publishable key first, is decided
 * at once and reports through a callback on a later timer tick. Successful requests leave a short
 * record that tests can read, and a failure can be scripted for the next request.
 */
import { generateUuid } from '../data/uuid';

/** What the application hands the tokenizer; number and code go no further than it. */
export interface CardInput {
  name?: string;
  number: string | number;
  cvc: string | number;
  exp_month: string | number;
  exp_year: string | number;
  address_line1?: string;
  address_line2?: string;
  address_city?: string;
  address_zip?: string;
  address_state?: string;
  address_country?: string;
}

export type CardBrand =
  'Visa' | 'American Express' | 'MasterCard' | 'Discover' | 'JCB' | 'Diners Club' | 'Unknown';

export interface TokenCard {
  name: string;
  type: CardBrand;
  last4: string;
  exp_month: number;
  exp_year: number;
  address_line1: string;
  address_line2: string;
  address_city: string;
  address_state: string;
  address_zip: string;
  address_country: string;
}

export type TokenResponse = { id: string; card: TokenCard } | { error: { type: string; message: string } };

export interface Tokenizer {
  setPublishableKey(key: string): void;
  validateCardNumber(number: string | number): boolean;
  validateExpiry(month: string | number, year: string | number): boolean;
  validateCVC(cvc: string | number): boolean;
  /** Status 200 with a token, or 4xx with `error.message`. */
  createToken(card: CardInput, cb: (status: number, response: TokenResponse) => void): void;
}

export interface IssuedToken {
  readonly id: string;
  readonly last4: string;
  readonly key: string;
}

export const DECLINED_MESSAGE = 'Your card was declined.';

/** Test numbers that pass every check and are declined by the card's bank. */
export const DECLINED_NUMBERS: readonly string[] = [
  '4000000000000002',
  '4000000000009995',
  '4000000000009987',
];

/**
 * Other characters stay in, so a letter in the number still fails the digits-only test later.
 */
const digitsOf = (value: string | number) => String(value).replace(/[\s-]/g, '');

/**
 * Luhn checksum, counted from the right: every second digit is doubled, and 9 is taken off a
 * result above 9, so 8 gives 16 and then 7. 4000000000000002 gives 2 + 8 = 10 and passes. An empty
 * string sums to 0 and would pass too, so the caller has to check the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * No two prefixes overlap, so the order of the entries doesn't decide the brand. The MasterCard
 * range starting with 2 runs from 222 to 2720: 2223 matches, 2721 doesn't.
 */
const BRANDS: readonly { brand: CardBrand; prefix: RegExp }[] = [
  { brand: 'American Express', prefix: /^3[47]/ },
  { brand: 'Diners Club', prefix: /^3(?:0[0-5]|[68])/ },
  { brand: 'JCB', prefix: /^35/ },
  { brand: 'Visa', prefix: /^4/ },
  { brand: 'MasterCard', prefix: /^(?:5[1-5]|2(?:2[2-9]|[3-6]\d|7[01]|720))/ },
  { brand: 'Discover', prefix: /^(?:6011|65|64[4-9])/ },
];

/**
 * Looks at the leading digits only, so a brand says nothing about whether the number is valid.
 */
export function cardBrand(number: string | number): CardBrand {
  const digits = digitsOf(number);
  return BRANDS.find(({ prefix }) => prefix.test(digits))?.brand ?? 'Unknown';
}

export function validateCardNumber(number: string | number): boolean {
  const digits = digitsOf(number);
  return /^\d{12,19}$/.test(digits) && luhn(digits);
}

/** Two-digit years count from 2000. */
function fullYear(year: string | number): number {
  const value = Number(String(year).trim());
  return value < 100 ? 2000 + value : value;
}

/** A month 1-12 of a year, not before the current month. */
export function validateExpiry(month: string | number, year: string | number, now = new Date()): boolean {
  const monthText = String(month).trim();
  const yearText = String(year).trim();
  if (!/^\d{1,2}$/.test(monthText) || !/^(?:\d{2}|\d{4})$/.test(yearText)) return false;
  const m = Number(monthText);
  const y = fullYear(yearText);
  if (m < 1 || m > 12) return false;
  // A card is good through its whole month. getMonth counts from 0, hence the + 1: in May 2024,
  // 5/2024 passes and 4/2024 fails.
  return y > now.getFullYear() || (y === now.getFullYear() && m >= now.getMonth() + 1);
}

export function validateCVC(cvc: string | number): boolean {
  return /^\d{3,4}$/.test(String(cvc).trim());
}

function cardError(message: string): TokenResponse {
  return { error: { type: 'card_error', message } };
}

/**
 * Validates and hands out test tokens "tok_test_…". It keeps the key in use and, of every token issued,
 * only the last four digits; the number and code are neither stored nor logged.
 */
export class LocalTokenizer implements Tokenizer {
  private key = '';
  private readonly issued: IssuedToken[] = [];
  private scriptedFailure: { status: number; message: string } | null = null;

  setPublishableKey(key: string): void {
    this.key = key;
  }

  validateCardNumber(number: string | number): boolean {
    // The bare name is the module's function, not this method, so there is no recursion.
    return validateCardNumber(number);
  }

  validateExpiry(month: string | number, year: string | number): boolean {
    return validateExpiry(month, year);
  }

  validateCVC(cvc: string | number): boolean {
    return validateCVC(cvc);
  }

  createToken(card: CardInput, cb: (status: number, response: TokenResponse) => void): void {
    // Decided before the timer starts: changing the card or the key afterwards doesn't alter the
    // answer.
    const [status, response] = this.answer(card);
    setTimeout(() => cb(status, response));
  }

  /** The next request is refused with this status and message, whatever the card. */
  failNext(status: number, message: string): void {
    this.scriptedFailure = { status, message };
  }

  currentKey(): string {
    return this.key;
  }

  tokens(): IssuedToken[] {
    return this.issued.map((token) => ({ ...token }));
  }

  /**
   * The order of the checks sets which error a bad request gets: scripted failure, missing key,
   * number, expiry, code, declined list. A declined number with a malformed code is therefore told
   * about the code.
   */
  private answer(card: CardInput): [number, TokenResponse] {
    const scripted = this.scriptedFailure;
    // Cleared before any return, so a scripted failure hits one request only.
    this.scriptedFailure = null;
    if (scripted) return [scripted.status, cardError(scripted.message)];
    if (!this.key)
      return [401, { error: { type: 'invalid_request_error', message: 'No publishable key was set.' } }];
    const digits = digitsOf(card.number);
    if (!validateCardNumber(digits)) return [402, cardError('Your card number is incorrect.')];
    if (!validateExpiry(card.exp_month, card.exp_year))
      return [402, cardError("Your card's expiration date is invalid.")];
    if (!validateCVC(card.cvc)) return [402, cardError("Your card's security code is invalid.")];
    if (DECLINED_NUMBERS.includes(digits)) return [402, cardError(DECLINED_MESSAGE)];
    const id = `tok_test_${generateUuid().replace(/-/g, '').slice(0, 24)}`;
    const last4 = digits.slice(-4);
    // The key is stored with each token, so a later setPublishableKey leaves earlier records as
    // they were.
    this.issued.push({ id, last4, key: this.key });
    return [
      200,
      {
        id,
        card: {
          name: card.name ?? '',
          type: cardBrand(digits),
          last4,
          exp_month: Number(card.exp_month),
          exp_year: fullYear(card.exp_year),
          address_line1: card.address_line1 ?? '',
          address_line2: card.address_line2 ?? '',
          address_city: card.address_city ?? '',
          address_state: card.address_state ?? '',
          address_zip: card.address_zip ?? '',
          address_country: card.address_country ?? '',
        },
      },
    ];
  }
}

export const localTokenizer = new LocalTokenizer();
/**
 * The same object as above, typed without the methods that script failures and read back tokens.
 */
export const tokenizer: Tokenizer = localTokenizer;
