/*
 * Drives the attendance controller through its real sheets and stores, while the application,
 * analytics, request function and social dialogs are replaced. Each test queues the server's
 * answer, performs the user's action and then looks at the event's count, the tickets, the message
 * boxes and the recorded requests. The fake request answers at once, so the results can be checked
 * straight after the action without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getStore, type Store } from '../../../platform/data';
import type { Param } from '../../../platform/net';
import { ComponentManager } from '../../../platform/ui/ComponentManager';
import { query } from '../../../platform/ui/query';
import type { Toggle } from '../../../platform/ui/Toggle';
import type { EventModel } from '../../model/EventModel';
import type { TicketModel } from '../../model/TicketModel';
import { createStores } from '../../store/index';
import { app, resetApp } from '../../testing/fakeApplication';
import type { ConfirmActionSheet, EditActionSheet } from '../../view/event/attendanceSheets';
import { Attendance } from './attendance';

vi.mock('../../Application', () => import('../../testing/fakeApplication'));
vi.mock('../../util/Analytics', () => ({ Analytics: { track: vi.fn(), incrementUser: vi.fn() } }));

/**
 * Mock factories are moved above the imports, so the arrays they use must be hoisted as well. The
 * tests and the fakes share these same arrays.
 */
const api = vi.hoisted(() => ({ sent: [] as Param[][], answers: [] as unknown[] }));
// The rest of the module stays real; only the request function is replaced.
vi.mock('../../util/Api', async (original) => ({
  ...(await original<object>()),
  apiGet: (_r: string, params: Param[], handlers: { success(a: unknown): void }) => {
    api.sent.push(params);
    // Answers are taken in the order they were queued, one for each request, so a test must push
    // its answer before it triggers the request.
    handlers.success(api.answers.shift());
  },
}));
const social = vi.hoisted(() => ({ dialogs: [] as unknown[] }));
vi.mock('../../../platform/services/socialSdk', () => ({
  socialSdk: {
    getAccessToken: () => 'token',
    ui: (dialog: unknown, cb: (r: unknown) => void) => {
      social.dialogs.push(dialog);
      // A null response stands for a dialog closed without a post, so the ticket is not marked and
      // no further request uses up a queued answer.
      cb(null);
    },
  },
}));

let attendance: Attendance;

function button(id: string): HTMLElement {
  const element = document.createElement('button');
  element.id = id;
  return element;
}

const concert = () => getStore<Store<EventModel>>('EventsStore').getById('4036')!;
const count = () => concert().get('num_attending');
const sheet = <T>(xtype: string) => query(xtype)[0] as T;

/**
 * Goes through a whole reply: opens the sheet, picks the number, queues the answer and confirms.
 */
function reply(number: number, answer: unknown): void {
  attendance.showConfirmActionSheet(button('going_4036'));
  sheet<ConfirmActionSheet>('eventConfirmActionSheet').setNumber(number);
  api.answers.push(answer);
  attendance.confirmAttendance();
}

/**
 * The same for a change of an existing ticket, which must already be in the store or no change
 * sheet opens.
 */
function change(number: number, answer: unknown, post = false): void {
  attendance.showEditActionSheet(button('going_4036'));
  const edit = sheet<EditActionSheet>('eventEditActionSheet');
  edit.setNumber(number);
  if (post) edit.query<Toggle>('[name=fbpost]')[0].setValue(1);
  api.answers.push(answer);
  attendance.updateAttendance();
}

beforeEach(() => {
  resetApp();
  app.logIn({ account_id: '105', facebook_id: '' });
  createStores();
  // The count is a string on purpose: an untouched event still reads '5', while a changed one
  // holds a number. That lets the tests tell "not changed" from "changed back to 5".
  getStore('EventsStore').add({ id: '4036', title: 'Charity Concert', num_attending: '5' });
  attendance = new Attendance();
  // Emptied in place, because the fakes hold on to these very arrays.
  api.sent.length = 0;
  social.dialogs.length = 0;
});

afterEach(() => {
  // Stores and components outlive a test, so sheets and message boxes left open would turn up in
  // the next test's queries.
  for (const c of ComponentManager.all()) c.destroy();
  for (const id of ['EventsStore', 'TicketsStore']) getStore(id).removeAll();
  document.body.innerHTML = '';
});

describe('attendance', () => {
  // The steps are 5 + 3 = 8, then 8 + (1 - 3) = 6, then 6 - 1 = 5: a change moves the count by the
  // difference, and the withdrawal takes off the changed number.
  it('counts a reply of 3 to 5 as 8, a change to 1 as 6 and the withdrawal as 5', () => {
    reply(3, { id: '9' });
    expect(count()).toBe(8);
    const [ticket] = getStore<Store<TicketModel>>('TicketsStore').getRange();
    expect(ticket.getData()).toMatchObject({ id: '9', event_id: '4036', account_id: '105', number: 3 });
    change(1, {});
    expect(count()).toBe(6);
    attendance.showEditActionSheet(button('going_4036'));
    api.answers.push({});
    attendance.deleteAttendance();
    expect(count()).toBe(5);
    expect(getStore('TicketsStore').getCount()).toBe(0);
    // The first parameter of each request is its method.
    expect(api.sent.map((params) => params[0][1])).toEqual(['post', 'put', 'delete']);
  });

  it.each([
    ['"Already confirmed."', { message: 'Already confirmed.' }, false],
    ['an error text', { error: 'Replies are closed.' }, true],
    ['an answer without an id', { number: 3 }, true],
  ])('adds no ticket on %s', (_case, answer, alerted) => {
    reply(3, answer);
    expect(count()).toBe('5');
    expect(getStore('TicketsStore').getCount()).toBe(0);
    expect(query('messagebox').some((box) => !box.isHidden())).toBe(alerted);
    // The mask must come off exactly once, even when the reply is refused.
    expect(app.popLoadMask).toHaveBeenCalledTimes(1);
  });

  it('reads a missing count as 0 and never withdraws below 0', () => {
    // The missing count is read as 0, and 0 - 4 is held at 0.
    concert().set('num_attending', null);
    getStore('TicketsStore').add({ id: '9', event_id: '4036', account_id: '105', number: 4 });
    attendance.showEditActionSheet(button('going_4036'));
    api.answers.push({});
    attendance.deleteAttendance();
    expect(count()).toBe(0);
  });

  it('posts a change to the feed only once the change is made', () => {
    // The refused change leaves the ticket at 2, so the accepted one moves the count by 1 - 2,
    // from 5 to 4.
    getStore('TicketsStore').add({ id: '9', event_id: '4036', account_id: '105', number: 2 });
    change(1, { error: 'This reply belongs to another user.' }, true);
    expect(social.dialogs).toEqual([]);
    expect(count()).toBe('5');
    change(1, {}, true);
    expect(social.dialogs).toHaveLength(1);
    expect(count()).toBe(4);
  });

  it('answers "Oops" without an own ticket', () => {
    // The ticket is for the right event but belongs to account 101, while 105 is logged in.
    getStore('TicketsStore').add({ id: '9', event_id: '4036', account_id: '101', number: 2 });
    attendance.showEditActionSheet(button('going_4036'));
    expect(query('eventEditActionSheet')).toHaveLength(0);
    expect(document.querySelector('.x-msgbox-title')?.textContent).toBe('Oops');
  });
});
