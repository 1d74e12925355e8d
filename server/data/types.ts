// Tables of the stand-in. Ids are texts, as the product's server sends them; fields named as in the answers.

export type Flag01 = '1' | '0';

/** The postal address fields that organisations, events, accounts and sponsor locations share. */
export interface PostalAddress {
  address: string;
  address2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
}

export interface OrganizationFields {
  id: string;
  name: string;
  logo: string;
  latitude: string;
  longitude: string;
  theme: string;
  splash: string;
  team_banner: string;
  about: string;
  sponsor_flag: Flag01;
  mixpanel_token: string;
  google_analytics_token: string;
  display_custom_information: boolean;
  custom_information: string;
  youtube_channel: string;
  paypal_email: string;
  business_number: string;
  banner_path: string;
  more_banner_path: string;
  welcome_message: string;
  created_timestamp: string;
  organization_follower_counter: string;
}

export interface ContactFields extends PostalAddress {
  email: string;
  phone: string;
  facebook_page: string;
  twitter_page: string;
  paypal_page: string;
  business_region_id: string;
  website: string;
}

export interface LeaderFields {
  id: string;
  order: string;
  name: string;
  position: string;
  bio: string;
  image: string;
  email: string;
  phone_number: string;
  facebook: string;
  twitter: string;
}

/** `enabled`, `title` and the weekday keys `monday_open` … `sunday_close`. */
export type HoursFields = Record<string, string>;

export interface TabFields {
  id: string;
  tab_type: string;
  display_name: string;
  icon: string;
  sort_field: string;
  sort_order: string;
  rss: string;
  rss_banner: string;
  rss_description: string;
  order: number;
}

export interface OrganizationRow {
  fields: OrganizationFields;
  contact: ContactFields;
  organization_type: string;
  status: string;
  leaders: LeaderFields[];
  hours: HoursFields;
  tabs: TabFields[];
  member_directory: boolean;
}

export interface CalendarRow {
  id: string;
  organization_id: string;
  name: string;
}

export interface EventNodeRow {
  id: string;
  organization_id: string;
  organization_tab_id: string;
  parent_id: string;
  title: string;
  subtitle: string;
  body: string | null;
  banner_path: string;
  created: string;
  updated: string;
}

export interface OccurrenceRow extends PostalAddress {
  id: string;
  node_id: string;
  calendar_id: string;
  rsvp_enabled: Flag01;
  start_time: string;
  /** Empty for an event without an end time. */
  end_time: string;
  location: string;
  /** "1" when streamed live, else empty. */
  livestream: '1' | '';
  price: string;
  donation_based: boolean;
  pay_upfront: boolean;
}

export interface TicketRow {
  id: string;
  event_id: string;
  /** The attendee's social-user record (`FacebookUserRow.id`), or empty. */
  facebook_id: string;
  /** The attendee's account (`AccountRow.id`), or empty. */
  account_id: string;
  number: string;
  posted_facebook: boolean;
}

/** A password as the stand-in keeps it: a scrypt digest and its salt, both hexadecimal. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface AccountRow extends PostalAddress {
  id: string;
  email: string;
  /** Only its scrypt digest; null for an account made by a social login. */
  password: PasswordHash | null;
  fbid: string;
  first_name: string;
  last_name: string;
  gender: string;
  display_email: string;
  phone: string;
  work_phone: string;
  mobile_phone: string;
  avatar_source: string;
  verified_email: boolean;
  minimum_age: boolean;
  agreed_to_terms: boolean;
  /** False until the first login, whose answer says `first_login`. */
  has_logged_in: boolean;
  aliased_with_fbid: boolean;
}

/** An organisation an account follows. */
/** A following, of an account, or of a social-network user or a device that is not logged in. */
export interface FollowingRow {
  account_id: string;
  organization_id: string;
  facebook_id?: string;
  device_id?: string;
}

/** A request to invite a place that is not registered yet, with how many times it was sent. */
export interface OnboardRequestRow {
  id: string;
  google_place_id: string;
  google_place_reference: string;
  google_place_name: string;
  facebook_id: string;
  device_id: string;
  count: number;
}

/** A saved card: only what the tokenizer's answer gives, never the number or code. */
export interface CardRow extends PostalAddress {
  account_id: string;
  card_id: string;
  last4: string;
  name: string;
  type: string;
  exp_month: string;
  exp_year: string;
}

/** A bought deal of an account (one voucher). */
export interface PurchaseRow {
  id: string;
  account_id: string;
  deal_id: string;
  organization_id: string;
  qrcode: string;
  date_of_purchase: string;
  /** Empty until redeemed. */
  date_of_redemption: string;
}

/** A person of the social network's stand-in, with the access token its login hands out. */
export interface SocialNetworkUserRow {
  fbid: string;
  name: string;
  first_name: string;
  last_name: string;
  email: string;
  birthday: string;
  gender: string;
  token: string;
  friends: string[];
}

/** An OAuth code the dialog handed out, until the code exchange takes it. */
export interface OAuthCodeRow {
  code: string;
  fbid: string;
}

export interface FacebookUserRow {
  id: string;
  fbid: string;
  first_name: string;
  last_name: string;
  email: string;
}

export interface AppMemberRow {
  organization_id: string;
  account_id: string;
  share_phone: boolean;
  share_email: boolean;
  share_address: boolean;
  is_member: boolean;
}

/** A content or media node; `children_count` is worked out when answering. */
export interface NodeRow {
  id: string;
  organization_id: string;
  organization_tab_id: string;
  parent_id: string;
  type: string;
  title: string;
  subtitle?: string;
  body?: string;
  excerpt?: string;
  path: string;
  mime_type: string;
  icon_path: string;
  banner_path: string;
  poster?: string;
  length?: string;
  sort_field: string;
  sort_order: string;
  created: string;
  updated: string;
  publisher?: string;
  user_id?: string;
}

export interface SponsorRow {
  id: string;
  headerquarters: number;
  name: string;
  banner: string;
  logo: string;
  /** "approved", "featured" or "pending". */
  status: string;
  business_region_id: string;
  category_ids: string[];
}

export interface SponsorLocationRow extends PostalAddress {
  id: string;
  sponsor_id: string;
  phone: string;
  twitter_page: string;
  facebook_page: string;
  website: string;
  email: string;
  description: string;
  special_offers: string;
  special_offers_enabled: Flag01;
  info_json: string;
  hours: HoursFields;
  lat: string;
  lng: string;
}

export interface CategoryRow {
  id: string;
  name: string;
  icon: string;
}

export interface SponsorNodeRow {
  id: string;
  type: string;
  sponsor_id: string;
  title: string;
  banner_path: string;
  body: string;
  path: string;
  created: string;
  mime_type: string;
}

export interface DealRow {
  id: string;
  organization_id: string;
  sponsor_id: string;
  sponsor_location_id: string;
  title: string;
  summary: string;
  about: string;
  restrictions: string;
  banner: string;
  normal_price: string;
  deal_price: string;
  discount: string;
  tax_percent: string;
  nonprofit_donation: string;
  number_available: string;
  number_purchased: string;
  offer_start: string;
  offer_end: string;
  expires: string;
  limit_per_customer: string;
}

export interface ConfigRow {
  key: string;
  value: string;
  organization_type_id: string;
}

export interface DeviceRow {
  id: string;
  organization_type: string;
  organization_id: string;
  name: string;
  platform: string;
  uuid: string;
  ua_push_id: string;
  updated: string;
}

export interface DonationRow {
  paykey: string;
  /** Request fields in the order sent. */
  fields: [string, string][];
  amount: string;
  organization_id: string;
  /** "pending" until the pay-flow page is answered. */
  outcome: 'pending' | 'paid' | 'cancelled';
}

// Outside services

export interface PlaceRow {
  id: string;
  reference: string;
  name: string;
  vicinity: string;
  types: string[];
  lat: number;
  lng: number;
  /** The registered organisation this place is, if any (for the registry match). */
  organization_id?: string;
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeRow {
  /** Address texts answered with this result, compared ignoring case and outer blanks. */
  queries: string[];
  formatted_address: string;
  types: string[];
  lat: number;
  lng: number;
  address_components: AddressComponent[];
}

export interface FeedItemRow {
  title: string;
  link: string;
  author: string;
  pubDate: string;
  description: string;
  enclosures: { url: string; type: string; length: string }[];
}

export interface FeedRow {
  /** Feed address without its scheme: "http://" and "https://" addresses both find it. */
  address: string;
  title: string;
  link: string;
  description: string;
  items: FeedItemRow[];
}

export interface LiveEntryRow {
  status: string;
  /** Address of the broadcast's video; absent for an entry without `content`. */
  src?: string;
}

export interface LiveChannelRow {
  channel: string;
  /** Null: the feed carries no entry list. */
  entries: LiveEntryRow[] | null;
}

export interface SampleData {
  homeOrgId: string;
  organizations: OrganizationRow[];
  calendars: CalendarRow[];
  eventNodes: EventNodeRow[];
  occurrences: OccurrenceRow[];
  tickets: TicketRow[];
  accounts: AccountRow[];
  followings: FollowingRow[];
  cards: CardRow[];
  purchases: PurchaseRow[];
  facebookUsers: FacebookUserRow[];
  socialNetworkUsers: SocialNetworkUserRow[];
  oauthCodes: OAuthCodeRow[];
  appMembers: AppMemberRow[];
  nodes: NodeRow[];
  sponsors: SponsorRow[];
  sponsorLocations: SponsorLocationRow[];
  categories: CategoryRow[];
  sponsorNodes: SponsorNodeRow[];
  deals: DealRow[];
  configs: ConfigRow[];
  devices: DeviceRow[];
  donations: DonationRow[];
  places: PlaceRow[];
  onboardRequests: OnboardRequestRow[];
  geocodes: GeocodeRow[];
  feeds: FeedRow[];
  liveChannels: LiveChannelRow[];
}
