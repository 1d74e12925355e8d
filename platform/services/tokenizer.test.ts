/*
 * Checks the card rules as plain functions and then the whole token request through
 * LocalTokenizer. The rule tests are tables of inputs and expected results, with the clock passed
 * in where the date matters. The request tests run under fake timers, because the answer arrives
 * by setTimeout; a shared helper sends the card, runs the timers and returns the arguments of the
 * first callback. Each test builds its own tokenizer, so keys, issued tokens and scripted failures
 * don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardBrand, LocalTokenizer, validateCardNumber, validateCVC, validateExpiry } from './tokenizer';

// The rows separate length from checksum: the 19-digit row has an allowed length but sums to 76,
// while the 20-digit row sums to 100 and is refused for its length alone. The numeric row keeps
// its exact digits because it is below 2^53.
describe('validateCardNumber', () => {
  it.each([
    ['4242424242424242', true],
    ['4242 4242 4242 4242', true],
    ['4242-4242-4242-4242', true],
    ['4242424242424241', false],
    ['378282246310005', true],
    ['5555555555554444', true],
    ['6011111111111117', true],
    ['30569309025904', true],
    ['3530111333300000', true],
    ['42424242424', false],
    ['4242424242424242424', false],
    ['42424242424242424242', false],
    ['4242x42424242424', false],
    ['', false],
    [4242424242424242, true],
  ])('%s → %s', (number, valid) => {
    expect(validateCardNumber(number)).toBe(valid);
  });
});

describe('validateExpiry', () => {
  // Months count from 0 here, so this is 15 May 2024: 5/2024 still passes and 4/2024 doesn't.
  const now = new Date(2024, 4, 15);
  it.each([
    [5, 2024, true],
    ['05', '2024', true],
    [4, 2024, false],
    [12, 2023, false],
    [1, 2025, true],
    [13, 2030, false],
    [0, 2030, false],
    ['5', '24', true],
    ['4', '24', false],
    ['', '2030', false],
    ['1a', '2030', false],
    [6, '2024 ', true],
    [6, 202, false],
  ])('%s/%s → %s', (month, year, valid) => {
    expect(validateExpiry(month, year, now)).toBe(valid);
  });
});

describe('validateCVC', () => {
  it.each([
    ['123', true],
    ['1234', true],
    [123, true],
    ['12', false],
    ['12345', false],
    ['12a', false],
    ['', false],
  ])('%s → %s', (cvc, valid) => {
    expect(validateCVC(cvc)).toBe(valid);
  });
});

describe('cardBrand', () => {
  it.each([
    ['4242424242424242', 'Visa'],
    ['378282246310005', 'American Express'],
    ['341111111111111', 'American Express'],
    ['5555555555554444', 'MasterCard'],
    ['2223003122003222', 'MasterCard'],
    ['6011111111111117', 'Discover'],
    ['6500000000000002', 'Discover'],
    ['3530111333300000', 'JCB'],
    ['30569309025904', 'Diners Club'],
    ['36227206271667', 'Diners Club'],
    ['9999999999999995', 'Unknown'],
  ])('%s is %s', (number, brand) => {
    expect(cardBrand(number)).toBe(brand);
  });
});

describe('LocalTokenizer.createToken', () => {
  // Valid on every count, so a test can spoil one field at a time; the year is next year's, which
  // keeps the card unexpired whenever the tests run.
  const card = {
    name: 'Ann Lee',
    number: '4242 4242 4242 4242',
    cvc: '123',
    exp_month: 12,
    exp_year: new Date().getFullYear() + 1,
    address_line1: '1 Main St',
    address_city: 'Kingston',
    address_zip: 'K7L',
    address_state: 'ON',
    address_country: 'Canada',
  };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function tokenFor(tokenizer: LocalTokenizer, input: typeof card) {
    const cb = vi.fn();
    tokenizer.createToken(input, cb);
    // The callback must not fire inside createToken, even though the answer is already worked out
    // by then.
    expect(cb).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    return cb.mock.calls[0] as [number, any];
  }

  it('issues a test token with the card summary and keeps only the last four digits', async () => {
    const tokenizer = new LocalTokenizer();
    tokenizer.setPublishableKey('pk_test_1');
    const [status, response] = await tokenFor(tokenizer, card);
    expect(status).toBe(200);
    expect(response.id).toMatch(/^tok_test_\w+$/);
    expect(response.card).toEqual({
      name: 'Ann Lee',
      type: 'Visa',
      last4: '4242',
      exp_month: 12,
      exp_year: card.exp_year,
      address_line1: '1 Main St',
      address_line2: '',
      address_city: 'Kingston',
      address_state: 'ON',
      address_zip: 'K7L',
      address_country: 'Canada',
    });
    expect(tokenizer.tokens()).toEqual([{ id: response.id, last4: '4242', key: 'pk_test_1' }]);
    // The last four digits may appear in the record, so the search is for eight in a row.
    expect(JSON.stringify(tokenizer.tokens())).not.toContain('42424242');
    // The token id is random hex and may hold "123" by chance: only the rest must not carry the code.
    expect(JSON.stringify({ ...response, id: undefined })).not.toContain('123');
  });

  // The first two numbers pass the checksum and are refused by the declined list; the spaced one
  // shows that the list is compared after separators are stripped.
  it.each([
    ['4000000000000002', 'Your card was declined.'],
    ['4000 0000 0000 9995', 'Your card was declined.'],
    ['4242424242424241', 'Your card number is incorrect.'],
  ])('refuses %s with 402 "%s"', async (number, message) => {
    const tokenizer = new LocalTokenizer();
    tokenizer.setPublishableKey('pk_test_1');
    const [status, response] = await tokenFor(tokenizer, { ...card, number });
    expect(status).toBe(402);
    expect(response.error.message).toBe(message);
    expect(tokenizer.tokens()).toEqual([]);
  });

  it('refuses a past expiry, a bad code and a missing key', async () => {
    const tokenizer = new LocalTokenizer();
    // No key is set yet, so even a valid card gets 401: the key is checked before the card.
    expect((await tokenFor(tokenizer, card))[0]).toBe(401);
    tokenizer.setPublishableKey('pk_live_1');
    expect((await tokenFor(tokenizer, { ...card, exp_year: 2001 }))[1].error.message).toMatch(/expiration/);
    expect((await tokenFor(tokenizer, { ...card, cvc: '1' }))[1].error.message).toMatch(/security code/);
  });

  it.each([
    ['available', false],
    ['missing (plain http)', true],
  ])('issues tokens with crypto.randomUUID %s', async (_name, hideRandomUuid) => {
    // An own property hides the inherited method, and `configurable` lets the `finally` block
    // delete it again. When nothing was hidden, that delete has no effect.
    if (hideRandomUuid) Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const tokenizer = new LocalTokenizer();
      tokenizer.setPublishableKey('pk_test_1');
      const [status, response] = await tokenFor(tokenizer, card);
      expect([status, response.id]).toEqual([200, expect.stringMatching(/^tok_test_[0-9a-f]{24}$/)]);
    } finally {
      Reflect.deleteProperty(crypto, 'randomUUID');
    }
  });

  it('answers a scripted failure once', async () => {
    const tokenizer = new LocalTokenizer();
    tokenizer.setPublishableKey('pk_test_1');
    tokenizer.failNext(500, 'An unexpected error has occurred.');
    expect(await tokenFor(tokenizer, card)).toEqual([
      500,
      { error: { type: 'card_error', message: 'An unexpected error has occurred.' } },
    ]);
    // The same card now succeeds, so the first request must have used up the scripted failure.
    expect((await tokenFor(tokenizer, card))[0]).toBe(200);
  });

  it('writes nothing to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const tokenizer = new LocalTokenizer();
    tokenizer.setPublishableKey('pk_test_1');
    await tokenFor(tokenizer, card);
    expect(log).not.toHaveBeenCalled();
  });
});
