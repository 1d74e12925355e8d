// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningStandIn, startStandIn } from '../testSupport';

/**
 * One server serves all tests here and keeps its data between them, so a test that writes has to
 * read its starting value first or use a sender of its own.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.server.close());

/**
 * Reads the counter through the public directory, not from the server's data, so the tests see
 * what a client would. It arrives as text, hence the Number calls below.
 */
const followers = (orgId: string) =>
  standIn
    .api('organizations.json', [
      ['Organization.id', orgId],
      ['Organization.organization_type', 'church,general'],
    ])
    .then((answer) => answer.Organizations[0].Organization.organization_follower_counter);

describe('organization_followers.json', () => {
  // With n followers at the start, the first follow gives n + 1, the repeat leaves n + 1, and the
  // unfollow returns to n.
  it('follows once and unfollows, counting followers', async () => {
    const before = Number(await followers('3'));
    const follow = [
      ['method', 'post'],
      ['organization_id', '3'],
      ['device_id', '77'],
    ] as [string, string][];
    expect(await standIn.api('organization_followers.json', follow)).toEqual({
      OrganizationFollower: { organization_id: '3' },
    });
    // The repeat finds the following already held, so neither a row nor the counter may change.
    await standIn.api('organization_followers.json', follow);
    expect(Number(await followers('3'))).toBe(before + 1);
    // Dropping the first pair removes the post method and keeps the same organisation and device,
    // so the delete names the very follower added above.
    await standIn.api('organization_followers.json', [['method', 'delete'], ...follow.slice(1)]);
    expect(Number(await followers('3'))).toBe(before);
  });

  it('answers an unknown organisation with an error text', async () => {
    const answer = await standIn.api('organization_followers.json', [
      ['method', 'post'],
      ['organization_id', '999'],
      ['device_id', '77'],
    ]);
    // Checks that an error text is present without fixing its wording.
    expect(answer.error).toBeTruthy();
  });

  // Sent with get instead of api because the status is what counts. A follower must be named by
  // exactly one id, so none and two both give 400.
  it('refuses a request naming no follower, or two', async () => {
    const bare = await standIn.get('api/v2/organization_followers.json', [
      ['method', 'post'],
      ['organization_id', '3'],
    ]);
    expect(bare.status).toBe(400);
    const two = await standIn.get('api/v2/organization_followers.json', [
      ['method', 'post'],
      ['organization_id', '3'],
      ['device_id', '7'],
      ['app_user_id', '101'],
    ]);
    expect(two.status).toBe(400);
  });
});

describe('registry match and onboarding requests', () => {
  // Asks for several places at once. The match reads just the id of each entry; name and
  // coordinates fill out the shape of the request.
  const match = (places: string[], sender: [string, string]) =>
    standIn.api('organizations.json', [
      ['orgs', JSON.stringify(places.map((id) => ({ id, name: id, lat: 0, lng: 0 })))],
      ['organization_type', 'church,general'],
      ['status', 'approved'],
      sender,
    ]);

  // Device 88 starts with no request for place-04 (null and '0'); the post stores a count of 1 and
  // the put raises it to 2.
  it('names the organisation of a registered place and counts the requests for another', async () => {
    const first = await match(['place-01', 'place-04'], ['device_id', '88']);
    expect(first.orgs[0]).toMatchObject({ id: 'place-01', org: { id: '1', Contact: [expect.any(Object)] } });
    expect(first.orgs[1]).toEqual({ id: 'place-04', onboardRequestId: null, onboardRequestCount: '0' });

    const posted = await standIn.api('onboard_requests.json', [
      ['device_id', '88'],
      ['method', 'post'],
      ['google_place_id', 'place-04'],
      ['google_place_reference', 'ref-place-04'],
      ['google_place_name', "St. Luke's Free Clinic"],
    ]);
    await standIn.api('onboard_requests.json', [
      ['device_id', '88'],
      ['method', 'put'],
      ['id', posted.id],
    ]);
    const again = await match(['place-04'], ['device_id', '88']);
    expect(again.orgs[0]).toEqual({ id: 'place-04', onboardRequestId: posted.id, onboardRequestCount: '2' });
    // Requests are matched by sender, so device 89 still sees '0' for the same place.
    const someoneElse = await match(['place-04'], ['device_id', '89']);
    expect(someoneElse.orgs[0].onboardRequestCount).toBe('0');
  });

  // The name has the form of a directory field but is not among the permitted filters, so it is
  // refused instead of being ignored.
  it('refuses a directory filter on an unknown field', async () => {
    const answer = await standIn.get('api/v2/organizations.json', [['Organization.password', 'x']]);
    expect(answer.status).toBe(400);
  });
});
