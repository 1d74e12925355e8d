import { accounts } from './accounts';
import { appMembers } from './appMembers';
import { config } from './config';
import { creditcard } from './creditcard';
import { deals } from './deals';
import { devices } from './devices';
import { events } from './events';
import { facebookAccessToken, facebookUsers } from './facebookUsers';
import { feedback } from './feedback';
import { nodes } from './nodes';
import { onboardRequests } from './onboardRequests';
import { organizationFollowers } from './organizationFollowers';
import { organizations } from './organizations';
import { paypalPaykey } from './paypalPaykey';
import { purchasedDeals } from './purchasedDeals';
import { categorySponsors, sponsorSearches } from './sponsors';
import { tickets } from './tickets';
import type { Resource } from './types';
import { visitOrganization } from './visitOrganization';

/** Every resource under /api/v2/, by name. */
export const RESOURCES = new Map<string, Resource>([
  ['accounts.json', accounts],
  ['app_members.json', appMembers],
  ['category_sponsors.json', categorySponsors],
  ['config.json', config],
  ['creditcard.json', creditcard],
  ['deals.json', deals],
  ['devices.json', devices],
  ['events.json', events],
  ['facebook_access_token.json', facebookAccessToken],
  ['facebook_users.json', facebookUsers],
  ['feedback.json', feedback],
  ['nodes.json', nodes],
  ['onboard_requests.json', onboardRequests],
  ['organization_followers.json', organizationFollowers],
  ['organizations.json', organizations],
  ['paypal_paykey.json', paypalPaykey],
  ['purchased_deals.json', purchasedDeals],
  ['sponsor_searches.json', sponsorSearches],
  ['tickets.json', tickets],
  ['visit_organization.json', visitOrganization],
]);
