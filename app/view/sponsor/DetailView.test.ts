/*
 * Builds sponsor pages against a fake application and checks the resulting elements, the events
 * they raise and the call to the sponsors controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Model } from '../../../platform/data/Model';
import { createStores } from '../../store/index';
import { app, resetApp } from '../../testing/fakeApplication';
import { DetailView } from './DetailView';

// Vitest moves this call above the imports, so the view gets the same fake `app` that the tests
// set up.
vi.mock('../../Application', () => import('../../testing/fakeApplication'));

/**
 * 'Visa' and 'visa' differ in case alone, which shows whether the picture lookup is exact.
 */
const INFO = JSON.stringify({ show_payments: true, payments: ['Visa', 'Bitcoin', 'visa'] });
const sponsorRecord = (fields: Record<string, unknown> = {}) =>
  new Model({
    id: 's1',
    sponsor_id: '7',
    name: 'Gull & Gift',
    info_json: INFO,
    hours_enabled: '0',
    lat: '44.23',
    lng: '-76.48',
    ...fields,
  });
const page = (id: string, sponsorId: string, title: string) =>
  new Model({ id, sponsor_id: sponsorId, title, body: '', banner_path: '' });

const setSponsor = vi.fn();

// A page without a sponsor asks `SponsorsStore` for its first record, so the stores must exist. No
// test here fills them.
createStores();

// The controllers are registered again after each reset. `setSponsor` is shared by all tests, so
// its calls are cleared, or the last test would see those of earlier ones.
beforeEach(() => {
  resetApp();
  app.controllers.set('SponsorsController', { setSponsor });
  app.controllers.set('MainController', { showWebpage: vi.fn() });
  setSponsor.mockClear();
});

describe('the sponsor page', () => {
  it('makes its sponsor the one the buttons act on', () => {
    const sponsor = sponsorRecord();
    new DetailView({ sponsor }).destroy();
    expect(setSponsor).toHaveBeenCalledWith(sponsor);
  });

  it('shows payment kinds by picture, matched exactly, and unknown ones as text', () => {
    const view = new DetailView({ sponsor: sponsorRecord() });
    const block = view.element.querySelector('#methodsOfPayment')!;
    expect([...block.querySelectorAll('img.sponsorPayment')].map((img) => img.getAttribute('alt'))).toEqual([
      'Visa',
    ]);
    expect([...block.querySelectorAll('.sponsorPaymentName')].map((s) => s.textContent)).toEqual([
      'Bitcoin',
      'visa',
    ]);
    view.destroy();
  });

  // The name has no picture and is drawn as text; had it been parsed as markup, an `img` would
  // turn up in the block.
  it('shows a payment name carrying markup as text', () => {
    const info = JSON.stringify({ show_payments: true, payments: ['<img src=x onerror="alert(1)">Cash'] });
    const view = new DetailView({ sponsor: sponsorRecord({ info_json: info }) });
    const block = view.element.querySelector('#methodsOfPayment')!;
    expect(block.querySelector('.sponsorPayments img')).toBeNull();
    expect(block.querySelector('.sponsorPaymentName')?.textContent).toBe(
      '<img src=x onerror="alert(1)">Cash',
    );
    view.destroy();
  });

  it('hides the hours when they are off, and keeps one list of its own custom pages', () => {
    const sponsor = sponsorRecord();
    const view = new DetailView({ sponsor });
    expect(view.element.querySelector('#hours')!.innerHTML).toBe('');
    // Page p2 belongs to sponsor 9 and is dropped, yet p3 keeps its place in the full array: the
    // rows are numbered 0 and 2.
    view.setCustomPages([page('p1', '7', 'Our Story'), page('p2', '9', 'Not ours'), page('p3', '7', 'Menu')]);
    // Two calls in a row show that the second list replaces the first.
    view.refreshCustomPages(sponsor);
    view.refreshCustomPages(sponsor);
    const lists = view.element.querySelectorAll('#customPagesComponent');
    expect(lists).toHaveLength(1);
    expect([...lists[0].querySelectorAll('tr')].map((row) => [row.id, row.textContent])).toEqual([
      ['customPage_0', 'Our Story'],
      ['customPage_2', 'Menu'],
    ]);
    const clicks: unknown[] = [];
    view.on('customPageClick', (id: unknown) => clicks.push(id));
    // The click lands on the arrow picture, and the event must still carry the id of the row
    // around it.
    (lists[0].querySelector('#customPage_2 img') as HTMLElement).click();
    expect(clicks).toEqual(['customPage_2']);
    view.destroy();
  });

  it('stays empty without a sponsor', () => {
    // Neither the config nor the empty store offers a sponsor, so the build stops before the title
    // bar.
    const view = new DetailView();
    expect(view.element.querySelector('#sponsorTitle')).toBeNull();
    expect(setSponsor).not.toHaveBeenCalled();
    view.destroy();
  });
});
