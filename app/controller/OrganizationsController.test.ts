/*
 * Checks how organisation answers become store records, which of them reach local storage, and how
 * opening hours become text. Each case starts with cleared storage, new stores and a device record
 * naming organisation 1, which makes that one the home organisation. The answers are fed straight
 * to the controller, so no request is made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStore, Store } from '../../platform/data';
import { app } from '../Application';
import { DeviceModel } from '../model/DeviceModel';
import { createStores } from '../store/index';
import { OrganizationsController } from './OrganizationsController';

/**
 * The banner follows the id, so '2' gives '2.png'. The contact is the same for each element, which
 * is why both records below expect one address.
 */
const element = (id: string, name: string) => ({
  Organization: {
    id,
    name,
    banner_path: `${id}.png`,
    Contact: [{ city: 'Tarrisford', state: 'ON', country: 'Canada' }],
  },
});
const orgs = () => getStore('OrganizationsStore');

let controller: OrganizationsController;

beforeEach(() => {
  localStorage.clear();
  createStores();
  orgs().removeAll(true);
  app.deviceStore = new Store({ model: DeviceModel });
  app.deviceStore.add({ id: 'd1', organization_id: '1' });
  controller = new OrganizationsController();
});

describe('updateOrgs', () => {
  it('puts one record per organisation and saves only the home organisation', () => {
    controller.updateOrgs({ Organizations: [element('1', 'Tarrisford'), element('2', 'Millbrook')] });
    expect(
      orgs()
        .getRange()
        .map((r) => [r.get('id'), r.get('name'), r.get('banner'), r.get('address')]),
    ).toEqual([
      ['1', 'Tarrisford', '1.png', 'Tarrisford, ON, Canada'],
      ['2', 'Millbrook', '2.png', 'Tarrisford, ON, Canada'],
    ]);
    // Both organisations are in the store, but the stored id list names only the home one.
    expect(JSON.parse(localStorage.getItem('qv-OrgsProxy')!)).toEqual(['1']);
  });

  it('replaces a held record and keeps what only a visit sets', () => {
    controller.updateOrgs({ Organizations: [element('2', 'Millbrook')] });
    // Set without saving: organisation 2 has no stored copy, so the next answer can take these
    // values only from the held record.
    orgs().getById('2')!.set({ tabs: '[]', hours_json: '{"enabled":"1"}', member_directory: true });
    controller.updateOrgs({ Organizations: [element('2', 'Millbrook Chapel')] });
    expect(orgs().getAllCount()).toBe(1);
    expect(orgs().getById('2')!.getData()).toMatchObject({
      name: 'Millbrook Chapel',
      tabs: '[]',
      hours_json: '{"enabled":"1"}',
      member_directory: true,
    });
  });

  it("keeps the home organisation's stored visit fields when a listing emptied the store first", () => {
    controller.updateOrgs({ Organizations: [element('1', 'Tarrisford')] });
    orgs().getById('1')!.set({ tabs: '[{"type":"events","title":"Events"}]', hours_json: '{}' });
    orgs().getById('1')!.save();
    // Empties the store but leaves local storage alone, so the visit fields can come only from the
    // stored copy.
    orgs().removeAll();
    controller.updateOrgs({ Organizations: [element('1', 'Tarrisford Church'), element('2', 'Millbrook')] });
    const stored = JSON.parse(localStorage.getItem('qv-OrgsProxy:1')!);
    expect(stored).toMatchObject({ name: 'Tarrisford Church', tabs: '[{"type":"events","title":"Events"}]' });
    expect(stored.hours_json).toBe('{}');
    // Another organisation has no stored copy to take them from.
    expect(orgs().getById('2')!.get('tabs')).toBeUndefined();
  });

  it('saves nothing without a device record', () => {
    // An empty device store names no home organisation, so even organisation 1 stays unsaved.
    app.deviceStore = new Store({ model: DeviceModel });
    controller.updateOrgs({ Organizations: [element('1', 'Tarrisford')] });
    expect(localStorage.getItem('qv-OrgsProxy')).toBeNull();
  });
});

it('formats the opening hours', () => {
  // With `enabled` at '0' the result is empty although a Monday time is given; at '1' the same
  // '9:00' reads '9:00 am'.
  expect(controller.formatHours({ enabled: '0', monday_open: '9:00' })).toBe('');
  expect(JSON.parse(controller.formatHours({ enabled: '1', monday_open: '9:00' })).monday_open.string).toBe(
    '9:00 am',
  );
});
