import { SAMPLE_HOME_ORG_ID } from '../data';
import { organizationDeals } from './shapes';
import type { Resource } from './types';

/** The deals of the organisation named, else of the one visited last (the home organisation before any visit). */
export const deals: Resource = ({ params }, state) => {
  const named = params.get('organization_id');
  const organizationId = named || state.lastVisitedOrgId || SAMPLE_HOME_ORG_ID;
  return { fundraisers: organizationDeals(state.data, organizationId) };
};
