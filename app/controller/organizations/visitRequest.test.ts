/*
 * Pins down the ordered name and value pairs that visitParams and refreshParams build. Both start
 * with the same nine pairs from organizationParams, so some tests pick entries by position:
 * slice(5, 7) is the account and the current user, and the last entries are what each function
 * adds. A fixed date is passed as `now`, so the results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { Model } from '../../../platform/data';
import { eventsFrom, refreshParams, visitParams } from './visitRequest';

const FIELDS = 'Organization,OrganizationLeader,OrganizationTab,Node,Event,Ticket,FacebookUser';

describe('visit parameters', () => {
  const now = new Date(2024, 4, 20, 15, 30);

  it('starts the events a week before the first of the month, at midnight', () => {
    // Months count from zero, so this is May: day 1 - 7 = -6 of May, which Date rolls back to 24
    // April. Likewise day -6 of January 2024 becomes 25 December 2023.
    expect(eventsFrom(now)).toBe('2024-04-24 00:00:00');
    expect(eventsFrom(new Date(2024, 0, 3))).toBe('2023-12-25 00:00:00');
  });

  it('asks for an organisation not held yet with its own data, logged out', () => {
    expect(visitParams('57', undefined, undefined, now)).toEqual([
      ['Organization.id', '57'],
      ['organization_type_id', 1],
      ['Node.parent_id', ''],
      ['Node.type', 'node'],
      ['Event.start_time', '2024-04-24 00:00:00'],
      ['account_id', undefined],
      ['current_user', -1],
      ['fields', FIELDS],
      ['limit', 20],
      ['getOrgData', true],
    ]);
  });

  it('sends the held organisation region and sponsor flag, and the social user when the device has one', () => {
    const device = new Model({ id: 'd', account_id: '31', fbid: '1000', facebook_id: '77' });
    const known = new Model({ id: '57', business_region_id: '3', sponsor_flag: '0' });
    const params = visitParams('57', device, known, now);
    expect(params.slice(5, 7)).toEqual([
      ['account_id', '31'],
      ['current_user', '77'],
    ]);
    expect(params.slice(-2)).toEqual([
      ['business_region_id', '3'],
      ['sponsor_flag', '0'],
    ]);
    expect(params.map(([name]) => name)).not.toContain('getOrgData');
  });

  it('sends -1 as the current user while the device has no social id', () => {
    // The fbid only decides whether a user is sent, and facebook_id is the value sent, so a filled
    // facebook_id alone still gives -1.
    const device = new Model({ id: 'd', facebook_id: '77', fbid: '' });
    expect(visitParams('1', device, undefined, now)[6]).toEqual(['current_user', -1]);
  });
});

describe('refresh parameters', () => {
  const now = new Date(2024, 4, 20, 15, 30);
  const names = (params: readonly (readonly unknown[])[]) => params.map(([name]) => name);

  it('always asks for the organisation data, never sends its region or sponsor flag', () => {
    const params = refreshParams('1', undefined, undefined, now);
    expect(params.slice(-1)).toEqual([['getOrgData', true]]);
    expect(names(params)).not.toContain('business_region_id');
    expect(names(params)).not.toContain('sponsor_flag');
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['all', undefined],
    ['3', '3'],
  ])('with the calendar %j sends calendar_id %j', (calendarId, sent) => {
    const params = refreshParams('1', undefined, calendarId, now);
    // An unset calendar or 'all' adds no pair, so find gives undefined here.
    expect(params.find(([name]) => name === 'calendar_id')?.[1]).toBe(sent);
  });
});
