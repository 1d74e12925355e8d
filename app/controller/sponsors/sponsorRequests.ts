/*
 * Builds the ordered parameter lists for a category's sponsors and for a sponsor search. Both read
 * the current organisation from app when called, and its region and sponsor flag become empty
 * strings when no organisation or value is there.
 */
import type { Param } from '../../../platform/net';
import { app } from '../../Application';
import { Config } from '../../util/Config';

// The parameters of the sponsors tab's requests.

const orgField = (name: string) => app.org?.get(name) ?? '';

/** A category's sponsors. */
export function categoryParams(categoryId: unknown): Param[] {
  // A null or undefined category is sent as an empty string rather than as the text 'null'.
  return [
    ['category_id', String(categoryId ?? '')],
    ['business_region_id', orgField('business_region_id')],
    ['sponsor_flag', orgField('sponsor_flag')],
    ['organization_type_id', Config.ORG_TYPE_ID],
    ['organization_id', app.orgId],
    ['status', Config.APPROVED_SPONSOR_STATUS],
  ];
}

/** The sponsors a search term finds. */
export function searchParams(term: string): Param[] {
  return [
    ['search_term', term],
    ['business_region_id', orgField('business_region_id')],
    ['organization_type_id', Config.ORG_TYPE_ID],
    ['organization_id', app.orgId],
    ['status', Config.APPROVED_SPONSOR_STATUS],
    ['sponsor_flag', orgField('sponsor_flag')],
  ];
}
