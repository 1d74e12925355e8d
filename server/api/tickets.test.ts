// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../testSupport';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
// The tests write to the tickets and count on the starting ones: one test withdraws 5001, and the
// last one needs it in its sum. Without the reset their order would decide the result.
beforeEach(() => standIn.server.reset());
afterAll(() => standIn.server.close());

const tickets = (params: [string, string][]) => standIn.api('tickets.json', params);
/**
 * Sends a reply as an account, by default for two people and without a social user. The write goes
 * through the `method` parameter.
 */
const reply = (account: string, eventId: string, number = '2', socialUser = '') =>
  tickets([
    ['method', 'post'],
    ['facebook_id', socialUser],
    ['event_id', eventId],
    ['app_user_id', account],
    ['number', number],
  ]);
/**
 * Reads the server's own data, so a test can check what was stored and not just what was answered.
 * The list is looked up afresh on each call, as a withdrawal puts a new array in its place.
 */
const ticket = (id: string) => standIn.server.state.data.tickets.find((t) => t.id === id);

describe('tickets.json', () => {
  // The second reply asks for 2 where the first asked for 3; it gets a message and no id, because
  // a repeated reply does not change the first.
  it('makes a reply, and answers a second one with "Already confirmed."', async () => {
    const made = await reply('105', '4036', '3');
    expect(ticket(made.id)).toMatchObject({ event_id: '4036', account_id: '105', number: '3' });
    expect(await reply('105', '4036')).toEqual({ message: 'Already confirmed.' });
    // Ticket 5001 is account 101's.
    expect(await reply('101', '4036')).toEqual({ message: 'Already confirmed.' });
  });

  // The number is valid in each case, so the refusal comes from the event or the account. The
  // length taken beforehand shows that no ticket was added.
  it.each([
    ['an unknown event', '105', '9999', '1'],
    ['an unknown account', '999', '4036', '1'],
    ['no account', '', '4036', '1'],
  ])('refuses a reply for %s', async (_case, account, eventId, number) => {
    const before = standIn.server.state.data.tickets.length;
    expect(await reply(account, eventId, number)).toHaveProperty('error');
    expect(standIn.server.state.data.tickets).toHaveLength(before);
  });

  it('changes and withdraws a reply for its own user only', async () => {
    const own: [string, string][] = [
      ['app_user_id', '101'],
      ['facebook_id', ''],
    ];
    // Both ids belong to someone else, so neither the account nor the social user can match ticket
    // 5001.
    const other: [string, string][] = [
      ['app_user_id', '105'],
      ['facebook_id', '152'],
    ];
    // `updateFields` names what is to be written; the other user's attempt must leave the 2 in
    // place, and the owner's then makes it 5.
    const put = (who: [string, string][]) =>
      tickets([['method', 'put'], ['id', '5001'], ['number', '5'], ['updateFields', 'number'], ...who]);
    expect(await put(other)).toHaveProperty('error');
    expect(ticket('5001')?.number).toBe('2');
    expect(await put(own)).toEqual({ id: '5001' });
    expect(ticket('5001')?.number).toBe('5');
    const posted = await tickets([
      ['method', 'put'],
      ['id', '5001'],
      ['posted_facebook', 'true'],
      ['updateFields', 'posted_facebook'],
      ...own,
    ]);
    expect(posted).toEqual({ id: '5001' });
    // The parameter is the text 'true', but the ticket must hold a real boolean.
    expect(ticket('5001')?.posted_facebook).toBe(true);
    const remove = (who: [string, string][]) =>
      tickets([['method', 'delete'], ['id', '5001'], ['event_id', '4036'], ...who]);
    expect(await remove(other)).toHaveProperty('error');
    expect(ticket('5001')).toBeDefined();
    expect(await remove(own)).toEqual({ id: '5001' });
    expect(ticket('5001')).toBeUndefined();
  });

  // The empty `app_user_id` must neither match nor get in the way: the social id decides.
  it('knows a social user by the social id alone', async () => {
    // Ticket 5002 has social user 152 and no account.
    const answer = await tickets([
      ['method', 'delete'],
      ['id', '5002'],
      ['event_id', '4036'],
      ['app_user_id', ''],
      ['facebook_id', '152'],
    ]);
    expect(answer).toEqual({ id: '5002' });
  });

  it('counts the new reply in the event', async () => {
    await reply('105', '4036', '3');
    const answer = await standIn.api('events.json', [
      ['Organization.id', '1'],
      ['period_start', '2024-05-27 00:00:00'],
      ['period_end', '2024-05-27 23:59:59'],
    ]);
    const concert = answer.Nodes.flatMap((n: any) => n.Event).find((e: any) => e.id === '4036');
    // The event's starting tickets come to 6, and the new reply adds 3. The sum is sent as text.
    expect(concert.num_attending).toBe('9');
  });
});
