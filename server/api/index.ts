import { accounts } from './accounts';
import { config } from './config';
import { creditcard } from './creditcard';
import { deals } from './deals';
import { devices } from './devices';
import { events } from './events';
import { facebookAccessToken, facebookUsers } from './facebookUsers';
import { nodes } from './nodes';
import { organizations } from './organizations';
import { paypalPaykey } from './paypalPaykey';
import { categorySponsors, sponsorSearches } from './sponsors';
import { tickets } from './tickets';
import type { Resource } from './types';
import { visitOrganization } from './visitOrganization';

/** Every resource under /api/v2/, by name. */
export const RESOURCES = new Map<string, Resource>([
  ['accounts.json', accounts],
  ['category_sponsors.json', categorySponsors],
  ['config.json', config],
  ['creditcard.json', creditcard],
  ['deals.json', deals],
  ['devices.json', devices],
  ['events.json', events],
  ['facebook_access_token.json', facebookAccessToken],
  ['facebook_users.json', facebookUsers],
  ['nodes.json', nodes],
  ['organizations.json', organizations],
  ['paypal_paykey.json', paypalPaykey],
  ['sponsor_searches.json', sponsorSearches],
  ['tickets.json', tickets],
  ['visit_organization.json', visitOrganization],
]);
