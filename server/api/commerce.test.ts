// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../testSupport';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
// The tests count on fresh data: no saved cards, so the first one added becomes `card_1`, and no
// organisation visited yet.
beforeEach(() => standIn.server.reset());
afterAll(() => standIn.server.close());

/**
 * Sends the real HTTP verb with a form body, whereas `purchase` below passes its verb as a
 * `method` parameter.
 */
async function cardWrite(verb: 'POST' | 'PUT' | 'DELETE', fields: [string, string][]) {
  const response = await fetch(`${standIn.url}api/v2/creditcard.json`, {
    method: verb,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return response.json();
}

/**
 * The token has to begin with `tok_` to be accepted. The new card's id is one above the highest
 * saved, hence `card_1` after a reset.
 */
const addCard = (account = '101') =>
  cardWrite('POST', [
    ['app_user_id', account],
    ['cc_token', 'tok_test_abc'],
    ['email', 'x@mail.example'],
  ]);

/**
 * The given fields override these defaults. Two calls with no override share the key `k1` and so
 * count as the same purchase, and `card_1` exists only once `addCard` has run.
 */
const purchase = (fields: Record<string, string>) =>
  standIn.api(
    'purchased_deals.json',
    Object.entries({
      method: 'post',
      app_user_id: '101',
      deal_id: '901',
      organization_id: '1',
      number: '2',
      card_token: 'card_1',
      purchase_key: 'k1',
      ...fields,
    }),
  );

/**
 * Reads the server's own row, not an answer, so a test can see what a call changed in the data.
 */
const deal = (id: string) => standIn.server.state.data.deals.find((d) => d.id === id)!;

describe('deals.json', () => {
  it('answers the named organisation’s deals, else the last visited one’s', async () => {
    const ids = (answer: any) => answer.fundraisers.map((d: any) => d.Deal.id);
    expect(ids(await standIn.api('deals.json', [['organization_id', '2']]))).toEqual(['905']);
    // Asking for organisation 2 by name just before does not count as a visit, so this call still
    // falls back to the home organisation. Only the visit that follows moves the fallback to 2.
    expect(ids(await standIn.api('deals.json'))).toEqual(['901', '902', '903', '904']);
    await standIn.api('visit_organization.json', [['Organization.id', '2']]);
    expect(ids(await standIn.api('deals.json'))).toEqual(['905']);
  });
});

describe('creditcard.json', () => {
  it('adds a card from a token and changes and removes only the owner’s', async () => {
    expect(await addCard()).toEqual({ card_id: 'card_1' });
    // The card exists but belongs to 101. It is looked up by account and card id together, so 102
    // gets the same refusal as for a card that does not exist.
    expect(
      await cardWrite('PUT', [
        ['app_user_id', '102'],
        ['card_id', 'card_1'],
        ['name', 'X'],
      ]),
    ).toEqual({
      error: 'This card is not saved for you.',
    });
    expect(
      await cardWrite('PUT', [
        ['app_user_id', '101'],
        ['card_id', 'card_1'],
        ['address_city', 'Millbrook'],
      ]),
    ).toEqual({});
    // The parameter `address_city` is stored under the shorter name `city`.
    expect(standIn.server.state.data.cards[0]).toMatchObject({ account_id: '101', city: 'Millbrook' });
    expect(
      await cardWrite('DELETE', [
        ['app_user_id', '101'],
        ['card_id', 'card_1'],
      ]),
    ).toEqual({});
    expect(standIn.server.state.data.cards).toEqual([]);
  });

  // The cast at the end of the table types the fields as name and value pairs, which `cardWrite`
  // requires. In the second row the digits lack the `tok_` prefix, so no card is made.
  it.each([
    [
      'an unknown account',
      [
        ['app_user_id', '999'],
        ['cc_token', 'tok_test_abc'],
      ],
      'Please log in again.',
    ],
    [
      'no token',
      [
        ['app_user_id', '101'],
        ['cc_token', '4242424242424242'],
      ],
      'Your card could not be saved.',
    ],
  ] as [string, [string, string][], string][])('refuses %s', async (_name, fields, error) => {
    expect(await cardWrite('POST', fields)).toEqual({ error });
    expect(standIn.server.state.data.cards).toEqual([]);
  });
});

describe('purchased_deals.json', () => {
  it('sells coupons once per purchase key, one code each', async () => {
    await addCard();
    const first = await purchase({});
    expect(first).toEqual({
      id: expect.any(String),
      date: expect.any(String),
      qrcodes: [expect.any(String), expect.any(String)],
    });
    // A repeat with the same key returns the first answer, codes included. The count checked next
    // shows that the two coupons were not sold again.
    expect(await purchase({})).toEqual(first);
    expect(deal('901').number_purchased).toBe('14');
    const list = await standIn.api('purchased_deals.json', [['app_user_id', '101']]);
    // The list holds one entry per coupon, not per purchase, in the order of the codes first
    // answered.
    expect(list.map((p: any) => p.qrcode)).toEqual(first.qrcodes);
    expect(list[0].Deal).toMatchObject({ id: '901', Sponsor: { name: 'Harbour Café' } });
  });

  it.each([
    ['no card', {}, false, 'Your credit card was not found, please add it again.'],
    ['a quantity of 0', { number: '0' }, true, 'Please choose how many coupons to buy.'],
    [
      'more than the stock',
      { deal_id: '903', number: '1' },
      true,
      "We've run out of coupons to sell for this deal",
    ],
    [
      'more than the limit',
      { number: '3' },
      true,
      "You've already purchased the maximum number allowed per customer.",
    ],
  ])('refuses %s', async (_name, fields, withCard, error_message) => {
    // Only the first case goes without a card; the others save one so that the missing card cannot
    // be the reason for refusal. The limit case asks for 3 of the deal that sells 2 in the test
    // above.
    if (withCard) await addCard();
    expect(await purchase(fields)).toEqual({ error_message });
    expect(standIn.server.state.data.purchases.filter((p) => p.account_id === '101')).toEqual([]);
  });
});
