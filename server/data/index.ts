import { CALENDARS, sampleEvents, TICKETS } from './events';
import { LIVE_CHANNELS, sampleFeeds } from './feeds';
import { sampleNodes } from './nodes';
import { SAMPLE_HOME_ORG_ID, sampleOrganizations } from './organizations';
import {
  ACCOUNTS,
  APP_MEMBERS,
  FACEBOOK_USERS,
  FOLLOWINGS,
  SOCIAL_NETWORK_USERS,
  samplePurchases,
} from './people';
import { GEOCODES, samplePlaces } from './places';
import {
  CATEGORIES,
  CONFIGS,
  SPONSOR_LOCATIONS,
  SPONSORS,
  sampleDeals,
  sampleSponsorNodes,
} from './sponsors';
import type { SampleData } from './types';

export { HOME_TOWN, SAMPLE_HOME_ORG_ID } from './organizations';
export type * from './types';

/** The sample data; everything but the dates is the same on every call, dates follow `now`. */
export function createSampleData(now: Date = new Date()): SampleData {
  const { eventNodes, occurrences } = sampleEvents(now);
  return structuredClone({
    homeOrgId: SAMPLE_HOME_ORG_ID,
    organizations: sampleOrganizations(),
    calendars: CALENDARS,
    eventNodes,
    occurrences,
    tickets: TICKETS,
    accounts: ACCOUNTS,
    followings: FOLLOWINGS,
    cards: [],
    purchases: samplePurchases(now),
    facebookUsers: FACEBOOK_USERS,
    socialNetworkUsers: SOCIAL_NETWORK_USERS,
    oauthCodes: [],
    appMembers: APP_MEMBERS,
    nodes: sampleNodes(now),
    sponsors: SPONSORS,
    sponsorLocations: SPONSOR_LOCATIONS,
    categories: CATEGORIES,
    sponsorNodes: sampleSponsorNodes(now),
    deals: sampleDeals(now),
    configs: CONFIGS,
    devices: [],
    donations: [],
    places: samplePlaces(),
    onboardRequests: [],
    geocodes: GEOCODES,
    feeds: sampleFeeds(now),
    liveChannels: LIVE_CHANNELS,
  });
}
