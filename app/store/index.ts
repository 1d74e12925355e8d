/*
 * Builds the app's stores and puts them in the data layer's registry, where they are looked up by
 * name. One table drives both the creation loop and STORE_NAMES, so a new entry reaches both. Its
 * keys are shorthand properties: renaming a class there also renames its registration.
 */
import { hasStore, registerStore, type Store } from '../../platform/data';
import { CalendarEventStore } from './CalendarEventStore';
import { CalendarsStore } from './CalendarsStore';
import { CategoriesStore } from './CategoriesStore';
import { ConfigStore } from './ConfigStore';
import { ContentStore } from './ContentStore';
import { CreditCardStore } from './CreditCardStore';
import { DonationsStore } from './DonationsStore';
import { EventsStore } from './EventsStore';
import { FeedsStore } from './FeedsStore';
import { FundraisersStore } from './FundraisersStore';
import { InactivePlumorasStore } from './InactivePlumorasStore';
import { LeadersStore } from './LeadersStore';
import { MediaStore } from './MediaStore';
import { type AccountIdSource, MemberDirectoryStore } from './MemberDirectoryStore';
import { MultimediaStore } from './MultimediaStore';
import { NewsStore } from './NewsStore';
import { OrganizationsStore } from './OrganizationsStore';
import { PlacesStore } from './PlacesStore';
import { PurchasedStore } from './PurchasedStore';
import { SponsorCustomPagesStore } from './SponsorCustomPagesStore';
import { SponsorsStore } from './SponsorsStore';
import { TicketsStore } from './TicketsStore';

export interface StoreContext {
  /** Tells the member directory which entry is the user's own (the device record's account_id). */
  ownAccountId?: AccountIdSource;
}

/**
 * The stores hold different models, hence any for the record type; the loop passes these classes
 * nothing but a storeId.
 */
type NamedStoreClass = new (options: { storeId: string }) => Store<any>;

/** The named stores in the order they are created; each is registered under its class name. */
const STORE_CLASSES: Record<string, NamedStoreClass> = {
  EventsStore,
  CalendarsStore,
  CalendarEventStore,
  ContentStore,
  TicketsStore,
  PlacesStore,
  OrganizationsStore,
  MediaStore,
  LeadersStore,
  FeedsStore,
  NewsStore,
  SponsorsStore,
  CategoriesStore,
  SponsorCustomPagesStore,
  MultimediaStore,
  ConfigStore,
  FundraisersStore,
  MemberDirectoryStore,
  CreditCardStore,
  PurchasedStore,
  InactivePlumorasStore,
  DonationsStore,
};

export const STORE_NAMES = Object.keys(STORE_CLASSES);

/** Creates and registers every named store; stores already registered are kept. */
export function createStores({ ownAccountId }: StoreContext = {}): void {
  for (const [storeId, StoreClass] of Object.entries(STORE_CLASSES)) {
    // Checked before construction, so a repeated call builds nothing for a name already in use.
    if (hasStore(storeId)) continue;
    // The member directory alone takes the account source. If ownAccountId is undefined, its
    // constructor falls back to a source returning '', and no entry is grouped under " Me".
    registerStore(
      StoreClass === MemberDirectoryStore
        ? new MemberDirectoryStore({ storeId, ownAccountId })
        : new StoreClass({ storeId }),
    );
  }
}
