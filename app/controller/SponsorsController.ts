import { getStore, type RecordData, type Store, textEquals } from '../../platform/data';
import { getCmp } from '../../platform/ui/ComponentManager';
import { Controller } from '../../platform/ui/Controller';
import { query } from '../../platform/ui/query';
import type { TitleBar } from '../../platform/ui/TitleBar';
import { app } from '../Application';
import type { SponsorModel } from '../model/SponsorModel';
import { Analytics } from '../util/Analytics';
import { Config } from '../util/Config';
import { fetchServerTexts, SPONSOR_HELP_TEXTS } from '../util/serverTexts';
import type { TabListView } from '../view/TabListView';
import {
  categoryRowData,
  featuredRowData,
  flattenDeal,
  type ServerCategoryEntry,
  type ServerDealSponsor,
  type ServerSponsorEntry,
  sponsorIdOf,
  sponsorRecordData,
} from './sponsors/sponsorRecords';

/** A sponsor node (a custom page or a media item) under `Node`. */
export interface ServerSponsorNode {
  Node?: RecordData;
}

/** The sponsors tab; here, the records it reads: sponsors, category rows, sponsor pages and media, deals. */
export class SponsorsController extends Controller {
  override control = {
    '#sponsorTabContainer': { activate: 'onSponsorsActivate' },
  };

  onSponsorsActivate(): void {
    app.activeTab = Config.TAB_TYPES.SPONSORS;
    app.feedLoadCallback = null;
    query<TabListView>('contentList')[0]?.climb();
    query<TabListView>('mediaList')[0]?.climb();
    getCmp<TitleBar>('orgTitle')?.setTitle('Community Pages');
    Analytics.viewTab(Config.TAB_TYPES.SPONSORS);
    this.getConfig();
  }

  /** The help texts of the sponsors tab, asked for while one of them is missing. */
  getConfig(): void {
    fetchServerTexts(SPONSOR_HELP_TEXTS);
  }

  /**
   * Turns server sponsor entries into sponsor records, one per sponsor (a later location of the same
   * sponsor overwrites the earlier). New featured sponsors also join `featuredSponsors` and get a row in
   * the category list.
   */
  addSponsors(
    entries: readonly ServerSponsorEntry[] | undefined,
    categoryId: unknown = null,
    featured = false,
    searchResult = false,
    persist = false,
  ): void {
    const sponsors = getStore<Store<SponsorModel>>('SponsorsStore');
    const categories = getStore('CategoriesStore');
    for (const entry of entries ?? []) {
      const data = sponsorRecordData(entry, categoryId, { featured, searchResult }, app.location);
      const held = sponsors
        .getAllRecords()
        .find((record) => textEquals(record.get('sponsor_id'), sponsorIdOf(entry)));
      if (held) {
        held.set(data);
        if (persist) held.save();
        continue;
      }
      const [record] = sponsors.add(data);
      if (featured) {
        app.featuredSponsors.push(record);
        const [row] = categories.add(featuredRowData(record.getData()));
        if (persist) row.save();
      }
      if (persist) record.save();
    }
  }

  /** Sponsors' custom pages and media items; a node already held is overwritten. */
  addSponsorNodes(nodes: readonly ServerSponsorNode[] | undefined, persist = false): void {
    const pages = getStore('SponsorCustomPagesStore');
    const media = getStore('MultimediaStore');
    for (const { Node: node } of nodes ?? []) {
      if (!node) continue;
      const [record] = (node.type === Config.NODE_TYPES.NODE ? pages : media).add(node);
      if (persist) record.save();
    }
  }

  /** The category rows of the category list, after the featured-sponsor rows. */
  addCategoryRows(entries: readonly ServerCategoryEntry[] | undefined, persist = false): void {
    const rows = getStore('CategoriesStore').add((entries ?? []).map(categoryRowData));
    if (persist) for (const row of rows) row.save();
  }

  /** A deal and its sponsor as one flat deal record's values. */
  flattenDeal(deal: RecordData | undefined, sponsor: ServerDealSponsor | undefined): RecordData {
    return flattenDeal(deal, sponsor);
  }
}
