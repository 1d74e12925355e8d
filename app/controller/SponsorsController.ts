import { getStore, type Model, type RecordData, type Store, textEquals } from '../../platform/data';
import { blackBerryInvoke } from '../../platform/device/blackberry';
import { inAppBrowser } from '../../platform/device/inAppBrowser';
import { mediaPlayer } from '../../platform/device/mediaPlayer';
import { geolocation } from '../../platform/services/geolocation';
import { LatLngBounds } from '../../platform/services/geometry';
import type { Marker } from '../../platform/services/maps';
import type { Button } from '../../platform/ui/Button';
import type { Carousel } from '../../platform/ui/Carousel';
import type { Component } from '../../platform/ui/Component';
import { getCmp } from '../../platform/ui/ComponentManager';
import { Container } from '../../platform/ui/Container';
import { Controller } from '../../platform/ui/Controller';
import { Image } from '../../platform/ui/Image';
import type { List } from '../../platform/ui/List';
import { MessageBox } from '../../platform/ui/MessageBox';
import { query } from '../../platform/ui/query';
import type { SegmentedButton } from '../../platform/ui/SegmentedButton';
import type { TextField } from '../../platform/ui/TextField';
import type { TitleBar } from '../../platform/ui/TitleBar';
import { app } from '../Application';
import type { SponsorModel } from '../model/SponsorModel';
import { Analytics } from '../util/Analytics';
import { apiGet } from '../util/Api';
import { readSponsorList, type SponsorListAnswer } from '../util/answerReaders/sponsors';
import { readText, tryRead } from '../util/answers';
import { Config } from '../util/Config';
import { fetchServerTexts, SPONSOR_HELP_TEXTS } from '../util/serverTexts';
import { EMPTY_TAB_PICTURE, EmptyDetailView } from '../view/EmptyDetailView';
import type { PlaceMap } from '../view/map/PlaceMap';
import { CustomPage } from '../view/sponsor/CustomPage';
import { CUSTOM_PAGE_ROW_PREFIX, DetailView } from '../view/sponsor/DetailView';
import { HelpView } from '../view/sponsor/HelpView';
import type { HomeView } from '../view/sponsor/HomeView';
import { MapView } from '../view/sponsor/MapView';
import {
  CAROUSEL_ID,
  emptiedCarousel,
  isBackgroundTap,
  mediaPage,
  playerOf,
} from '../view/sponsor/mediaCarousel';
import { type MediaDescriptor, mediaDescriptor } from '../view/sponsor/mediaItems';
import { SponsorListContainerView } from '../view/sponsor/SponsorListContainerView';
import { SponsorListView } from '../view/sponsor/SponsorListView';
import { sponsorAddressText, sponsorPosition } from '../view/sponsor/sponsorDetails';
import type { TabListView } from '../view/TabListView';
import type { TabBrowserView } from '../view/tablet/TabBrowserView';
import type { MainController } from './MainController';
import { withWebScheme } from './main/webAddress';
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
import { categoryParams, searchParams } from './sponsors/sponsorRequests';

/** A sponsor node (a custom page or a media item) under `Node`. */
export interface ServerSponsorNode {
  Node?: RecordData;
}

const TAB = Config.TAB_TYPES.SPONSORS;
const EVENTS = Config.ANALYTICS.EVENTS;
const PROPS = Config.ANALYTICS.PROPERTIES;
const ERROR_TITLE = 'Error';
const ERROR_TEXT = 'Please Try Again';
/** The list map looks for its markers this often, this many times at most. */
const MARKER_POLL_MS = 200;
const MARKER_POLL_CHECKS = 26;
/** Fitting the list map to its markers is checked this often, this many times at most. */
const FIT_CHECK_MS = 100;
const FIT_CHECKS = 50;

/** What a sponsor's page is built with: its media, its custom pages and their screens. */
export interface SponsorNodes {
  media: MediaDescriptor[];
  pages: Model[];
  screens: CustomPage[];
}

/**
 * The sponsors tab: the featured sponsors and categories, a category's or a search's sponsors as a list and
 * on a map, the sponsor page with its buttons, custom pages and media carousel, the sponsor location map;
 * and the records all of them read (sponsors, category rows, sponsor pages and media, deals).
 */
export class SponsorsController extends Controller {
  /** The sponsor markers of the current list map, in store order. */
  mapMarkers: Marker[] = [];
  /** The smallest box holding the sponsor markers. */
  bounds = new LatLngBounds();
  /** The sponsor of the page on screen, on which the page's buttons act. */
  sponsor: SponsorModel | null = null;
  mediaItems: MediaDescriptor[] = [];
  mediaCarousel: Carousel | null = null;
  /** Counts the list requests, so that only the newest one's answer is shown. */
  private listRequests = 0;
  /** The list map that was last fitted to its markers. */
  private fittedMap: PlaceMap | null = null;
  private watchedCarousels = new WeakSet<Carousel>();

  override control = {
    '#sponsorTabContainer': { activate: 'onSponsorsActivate', deactivate: 'onSponsorsDeactivate' },
    categoryListView: { select: 'categoryListItemTap' },
    sponsorListView: { select: 'sponsorListItemTap' },
    'button[action=backToCategoriesView]': { tap: 'backToCategories' },
    'button[action=sponsor_help]': { tap: 'sponsorHelp' },
    sponsorDetails: { customPageClick: 'showCustomPage', mediaTap: 'showCarousel' },
    'button[action=backToSponsorDetails]': { tap: 'backToDetails' },
    'segmentedbutton[action=toggleSponsorMapList]': { toggle: 'toggleMapList' },
    '#sponsorMap': { activate: 'mapActivated' },
    'textfield[action=sponsorSearch]': { change: 'search' },
    'button[action=callSponsor]': { tap: 'phone' },
    'button[action=emailSponsor]': { tap: 'email' },
    'button[action=launchSponsorWebsite]': { tap: 'openWebsite' },
    'button[action=launchSponsorFacebookPage]': { tap: 'openFacebook' },
    'button[action=launchSponsorTwitterPage]': { tap: 'openTwitter' },
    'button[action=sponsorMap]': { tap: 'showSponsorMap' },
    'button[action=addToContacts]': { tap: 'addToContacts' },
    'image[action=playAudio]': { tap: 'playAudio' },
    'image[action=playVideo]': { tap: 'playVideo' },
    [`#${CAROUSEL_ID} video`]: { play: 'onVideoPlay', pause: 'onVideoPause', ended: 'onVideoPause' },
    [`#${CAROUSEL_ID}`]: { activeitemchange: 'onCarouselActiveItemChange' },
  };

  // --- records -----------------------------------------------------------------------------------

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
    const sponsors = this.sponsors();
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

  // --- the tab -----------------------------------------------------------------------------------

  onSponsorsActivate(): void {
    app.activeTab = TAB;
    app.feedLoadCallback = null;
    query<TabListView>('contentList')[0]?.climb();
    query<TabListView>('mediaList')[0]?.climb();
    getCmp<TitleBar>('orgTitle')?.setTitle('Community Pages');
    // Tablets: the list a sponsor was opened from is still on the left, with its way back.
    if (
      this.isTablet() &&
      getCmp<HomeView>('sponsorTabContainer')?.getActiveItem() instanceof SponsorListView
    )
      this.showBackToCategories(true);
    Analytics.viewTab(TAB);
    this.getConfig();
    if (this.isTablet()) this.showRandomFeaturedSponsor();
  }

  /** The tab view's Back to the categories belongs to this tab: another tab gets the home button back. */
  onSponsorsDeactivate(): void {
    if (this.isTablet()) this.showBackToCategories(false);
  }

  private showBackToCategories(shown: boolean): void {
    this.tabViewButton('backToCategoriesView')?.setHidden(!shown);
    this.tabViewButton('returnToLanding')?.setHidden(shown);
  }

  /** The help texts of the sponsors tab, asked for while one of them is missing. */
  getConfig(): void {
    fetchServerTexts(SPONSOR_HELP_TEXTS);
  }

  sponsorHelp(): void {
    this.main().pushTabView(HelpView);
  }

  /** Tablets: the right pane shows one of the featured sponsors, each as likely as the others. */
  private showRandomFeaturedSponsor(): void {
    if (!this.tabBrowser()) return;
    const featured = app.featuredSponsors;
    if (featured.length === 0) {
      this.showScreen(
        new EmptyDetailView({ items: [new Image({ src: EMPTY_TAB_PICTURE, width: 385, height: 256 })] }),
      );
      return;
    }
    const sponsor = featured[Math.floor(Math.random() * featured.length)];
    this.showScreen(this.sponsorCard(sponsor, true));
  }

  /** A screen of the tab: the whole right pane on tablets, pushed on phones. False without a split view. */
  private showScreen(screen: Component): boolean {
    if (!this.isTablet()) {
      app.container?.push(screen);
      return true;
    }
    const browser = this.tabBrowser();
    if (!browser) {
      screen.destroy();
      return false;
    }
    browser.removeDetailPanes();
    browser.add(screen);
    return true;
  }

  categoryListItemTap(list: List, row: Model): void {
    list.deselectAll();
    if (row.get('isFeatured') === 1) {
      this.openFeaturedSponsor(row);
      return;
    }
    const categoryId = row.get('category_id');
    this.requestList('category_sponsors.json', categoryParams(categoryId), 'CategorySponsors', (answer) => {
      const sponsors = this.sponsors();
      sponsors.clearFilter();
      this.addSponsors(answer.sponsors, categoryId);
      sponsors.filter('category_id', categoryId);
      this.addSponsorNodes(answer.nodes);
      if (!this.showSponsorList(readText(row.get('name')) ?? '')) return;
      Analytics.viewSponsorCategory(TAB, row);
    });
  }

  private openFeaturedSponsor(row: Model): void {
    const sponsors = this.sponsors();
    sponsors.clearFilter();
    const sponsor = sponsors
      .getAllRecords()
      .find((r) => textEquals(r.get('sponsor_id'), row.get('sponsor_id')));
    if (!sponsor || (this.isTablet() && !this.tabBrowser())) return;
    this.showScreen(this.sponsorCard(sponsor, true));
  }

  /** A search on every committed change of the field; an empty field asks nothing. */
  search(_field: TextField, value: unknown): void {
    const term = String(value ?? '');
    if (term.trim() === '') return;
    Analytics.track(EVENTS.SPONSORS, { [PROPS.ACTION]: 'Search', [PROPS.QUERY]: term });
    this.requestList('sponsor_searches.json', searchParams(term), 'SearchSponsors', (answer) => {
      if (answer.sponsors.length === 0) {
        MessageBox.alert('No Results', `No Community Sponsors matched '${term}'`);
        return;
      }
      const sponsors = this.sponsors();
      sponsors.clearFilter();
      for (const record of sponsors.getAllRecords()) record.set('searchResult', false);
      this.addSponsors(answer.sponsors, -1, false, true);
      sponsors.filter((record) => record.get('searchResult') === true);
      this.addSponsorNodes(answer.nodes);
      this.showSponsorList(term);
    });
  }

  /**
   * A request whose answer becomes a list screen, under the load mask. Only the newest such request's
   * answer is shown: an older one arriving later only lowers its mask.
   */
  private requestList(
    resource: string,
    params: Parameters<typeof apiGet>[1],
    listKey: 'CategorySponsors' | 'SearchSponsors',
    show: (answer: SponsorListAnswer) => void,
  ): void {
    const request = ++this.listRequests;
    app.pushLoadMask();
    const fail = () => {
      app.popLoadMask();
      MessageBox.alert(ERROR_TITLE, ERROR_TEXT);
    };
    apiGet(resource, params, {
      success: (body) => {
        if (request !== this.listRequests) {
          app.popLoadMask();
          return;
        }
        const answer = tryRead(() => readSponsorList(body, listKey));
        if (!answer) {
          fail();
          return;
        }
        try {
          show(answer);
        } finally {
          app.popLoadMask();
        }
      },
      failure: () => {
        if (request !== this.listRequests) app.popLoadMask();
        else fail();
      },
    });
  }

  /** The list screen of the filtered sponsors: pushed on phones, the right pane on tablets. */
  private showSponsorList(title: string): boolean {
    const screen = new SponsorListContainerView({ title });
    if (!this.showScreen(screen)) return false;
    this.centreOnDeviceOnce(screen.getMap());
    screen.getMap().whenRendered(() => this.addMapMarkers(screen.getMap()));
    return true;
  }

  /** The list map asks the device once where it is and centres there, unless it was fitted already. */
  private centreOnDeviceOnce(map: PlaceMap): void {
    geolocation.getCurrentPosition((position) => {
      if (map.isDestroyed() || map === this.fittedMap) return;
      map.getMap().setCenter({ lat: position.coords.latitude, lng: position.coords.longitude });
    });
  }

  sponsorListItemTap(list: SponsorListView, record: SponsorModel): void {
    list.deselectAll();
    this.showSponsorDetails(record, list.getTitle());
  }

  /** Opens a sponsor from a list; on tablets the list moves to the left side, the page to the right. */
  showSponsorDetails(sponsor: SponsorModel, listTitle = ''): void {
    if (!this.isTablet()) {
      app.container?.push(this.sponsorCard(sponsor, false));
      return;
    }
    const browser = this.tabBrowser();
    if (!browser) return;
    browser.removeDetailPanes();
    this.showBackToCategories(true);
    const home = getCmp<HomeView>('sponsorTabContainer');
    if (home) {
      if (!(home.getAt(1) instanceof SponsorListView)) home.add(new SponsorListView({ title: listTitle }));
      home.setActiveItem(1);
    }
    browser.add(this.sponsorCard(sponsor, false));
  }

  /** Tablets: the categories again on the left, the list the sponsor came from on the right. */
  backToCategories(): void {
    const browser = this.tabBrowser();
    if (!browser) return;
    this.showBackToCategories(false);
    const home = getCmp<HomeView>('sponsorTabContainer');
    let title = '';
    if (home) {
      home.setActiveItem(0);
      const list = home.getAt(1);
      if (list instanceof SponsorListView) {
        title = list.getTitle();
        home.remove(list);
      }
    }
    browser.removeDetailPanes();
    const screen = new SponsorListContainerView({ title });
    browser.add(screen);
    screen.getMap().whenRendered(() => this.addMapMarkers(screen.getMap()));
  }

  // --- the sponsor page ------------------------------------------------------------------------------

  /** The sponsor's page and its custom pages, one card each, with the page given its pages and media. */
  private sponsorCard(sponsor: SponsorModel, featured: boolean): Container {
    const nodes = this.getSponsorNodes(sponsor);
    const page = new DetailView({ sponsor, featured });
    const card = new Container({
      id: 'sponsorsContainer',
      layout: { type: 'card', animation: null },
      items: [page, ...nodes.screens],
    });
    page.setCustomPages(nodes.pages);
    page.refreshCustomPages(sponsor);
    page.refreshMedia(nodes.media);
    Analytics.viewSponsor(TAB, sponsor);
    return card;
  }

  /** The sponsor's custom pages and their screens, and its media, which also fill the carousel. */
  getSponsorNodes(sponsor: Model): SponsorNodes {
    const name = readText(sponsor.get('name')) ?? '';
    const ofSponsor = (store: string) =>
      getStore(store)
        .getAllRecords()
        .filter((record) => textEquals(record.get('sponsor_id'), sponsor.get('sponsor_id')));
    const allPages = getStore('SponsorCustomPagesStore').getAllRecords();
    const pages = ofSponsor('SponsorCustomPagesStore');
    const screens = pages.map(
      (content) => new CustomPage({ content, sponsorName: name, index: allPages.indexOf(content) + 1 }),
    );
    const items = ofSponsor('MultimediaStore');
    const carousel = emptiedCarousel();
    carousel.add(items.map((item) => mediaPage(item, app.env.android)));
    if (items.length > 0) carousel.setActiveItem(0);
    this.watchCarousel(carousel);
    this.mediaItems = items.map(mediaDescriptor);
    this.mediaCarousel = carousel;
    return { media: this.mediaItems, pages, screens };
  }

  setSponsor(sponsor: SponsorModel | null): void {
    this.sponsor = sponsor;
  }

  showCustomPage(rowId: string): void {
    const index = Number(rowId.slice(CUSTOM_PAGE_ROW_PREFIX.length));
    if (!Number.isInteger(index)) return;
    getCmp<Container>('sponsorsContainer')?.setActiveItem(index + 1);
  }

  backToDetails(): void {
    getCmp<Container>('sponsorsContainer')?.setActiveItem(0);
  }

  phone(): void {
    const number = this.sponsorText('phone');
    if (!this.sponsor) return;
    if (app.env.desktop) MessageBox.alert('Phone Number:', number);
    else if (app.env.blackberry) blackBerryInvoke.invoke(`tel:${number}`);
    else this.main().showWebpage(`tel:${number}`);
    this.trackButton('Call');
  }

  email(): void {
    if (!this.sponsor) return;
    this.main().email(this.sponsorText('email'));
    this.trackButton('Email');
  }

  openWebsite(): void {
    if (!this.sponsor) return;
    const website = this.sponsorText('website');
    if (app.env.ios) inAppBrowser.open(withWebScheme(website), '_system');
    else this.openWebPage(website);
    this.trackButton('View Website');
  }

  openFacebook(): void {
    if (!this.sponsor) return;
    this.openWebPage(this.sponsorText('facebook_page'));
    this.trackButton('View Facebook Page');
  }

  openTwitter(): void {
    if (!this.sponsor) return;
    this.openWebPage(this.sponsorText('twitter_page'));
    this.trackButton('View Twitter Page');
  }

  addToContacts(): void {
    if (!this.sponsor) return;
    this.main().saveContact(this.sponsor);
    this.trackButton('Add to Contacts');
  }

  /** The full-screen map of the sponsor's location, pushed on phones and tablets alike. */
  showSponsorMap(): void {
    const sponsor = this.sponsor;
    if (!sponsor) return;
    const at = sponsorPosition(sponsor);
    if (!at) return;
    app.container?.push(
      new MapView({
        toolbarId: 'sponsorMapToolbar',
        mapId: 'sponsorMapComponent',
        title: 'Location',
        center: at,
        zoom: 15,
        recentre: true,
        approximateLocation: 'always',
        place: { position: at, title: this.sponsorText('name'), address: sponsorAddressText(sponsor) },
      }),
    );
    this.trackButton('Show Map');
  }

  /** An address as a sponsor typed it, made a web address, opened the application's way. */
  openWebPage(address: string): void {
    this.main().showWebpage(withWebScheme(address));
  }

  // --- the list map ------------------------------------------------------------------------------------

  toggleMapList(_segmented: SegmentedButton, button: Button, pressed: boolean): void {
    if (!pressed) return;
    getCmp<Container>('sponsorListCards')?.setActiveItem(button.getText() === 'Map' ? 1 : 0);
  }

  /** Marks every sponsor of the list on its map, and the device's position. */
  addMapMarkers(placeMap: PlaceMap): void {
    for (const marker of this.mapMarkers) marker.setMap(null);
    this.mapMarkers = [];
    this.bounds = new LatLngBounds();
    if (placeMap.isDestroyed()) return;
    for (const sponsor of this.sponsors().getRange()) {
      const position = sponsorPosition(sponsor);
      if (!position) continue;
      const title = readText(sponsor.get('name')) ?? '';
      this.mapMarkers.push(placeMap.markPlace({ position, title, address: sponsorAddressText(sponsor) }));
      this.bounds.extend(position);
    }
    placeMap.markApproximateLocation();
  }

  /** When the map card shows, the map is fitted to the markers, waiting a little for them if need be. */
  mapActivated(placeMap: PlaceMap): void {
    const poll = (check: number) => {
      if (this.mapMarkers.length > 0) this.updateBounds(placeMap);
      else if (check < MARKER_POLL_CHECKS) placeMap.later(MARKER_POLL_MS, () => poll(check + 1));
    };
    if (this.mapMarkers.length > 0) this.updateBounds(placeMap);
    else placeMap.later(MARKER_POLL_MS, () => poll(1));
  }

  /** One sponsor: the map is centred on it; several: fitted to all of them, until the view holds them. */
  updateBounds(placeMap: PlaceMap): void {
    if (!getCmp('sponsorListCards') || this.mapMarkers.length === 0) return;
    this.fittedMap = placeMap;
    const map = placeMap.getMap();
    const positions = this.mapMarkers.map((marker) => marker.getPosition());
    const single = positions.length === 1;
    const check = (tick: number) => {
      const visible = map.getBounds();
      if (positions.every((position) => visible.contains(position))) return;
      if (single) map.setCenter(positions[0]);
      else map.fitBounds(this.bounds);
      if (tick < FIT_CHECKS) placeMap.later(FIT_CHECK_MS, () => check(tick + 1));
    };
    placeMap.later(FIT_CHECK_MS, () => check(1));
  }

  // --- the media carousel ------------------------------------------------------------------------------

  /** A tap on the carousel's background closes it. */
  private watchCarousel(carousel: Carousel): void {
    if (this.watchedCarousels.has(carousel)) return;
    this.watchedCarousels.add(carousel);
    carousel.onElement('tap', (event) => {
      if (isBackgroundTap(event.target)) this.hideCarousel(carousel);
    });
  }

  private hideCarousel(carousel: Carousel): void {
    const player = playerOf(carousel.getActiveItem());
    if (player?.xtype === 'audio') player.pause();
    carousel.hide();
    app.container?.show();
  }

  showCarousel(): void {
    const carousel = this.mediaCarousel;
    if (!carousel || carousel.isDestroyed()) return;
    app.container?.hide();
    carousel.show();
    this.trackButton('Show Carousel');
  }

  playAudio(): void {
    const item = this.activeMedia();
    if (item && 'audio' in item) mediaPlayer.playAudio(item.audio);
  }

  playVideo(): void {
    const item = this.activeMedia();
    if (!item || !('video' in item)) return;
    if (app.env.android) {
      mediaPlayer.playVideo(item.video);
      return;
    }
    const player = playerOf(this.mediaCarousel?.getActiveItem());
    player?.show();
    player?.play();
  }

  onVideoPlay(video: Component): void {
    this.mediaCarousel?.getIndicator().hide();
    video.parent?.down('image')?.hide();
    video.show();
  }

  onVideoPause(video: Component): void {
    this.mediaCarousel?.getIndicator().show();
    video.hide();
    video.parent?.down('image')?.show();
  }

  onCarouselActiveItemChange(carousel: Carousel, _page: Component, left: Component | null): void {
    carousel.getIndicator().show();
    playerOf(left)?.pause();
  }

  private activeMedia(): MediaDescriptor | undefined {
    const index = this.mediaCarousel?.getActiveIndex() ?? -1;
    return this.mediaItems[index];
  }

  // --- helpers -------------------------------------------------------------------------------------------

  private sponsors(): Store<SponsorModel> {
    return getStore<Store<SponsorModel>>('SponsorsStore');
  }

  private sponsorText(field: string): string {
    return readText(this.sponsor?.get(field)) ?? '';
  }

  private trackButton(action: string): void {
    Analytics.track(EVENTS.VIEW_SPONSOR, {
      [PROPS.ACTION]: action,
      [PROPS.SPONSOR_ID]: this.sponsor?.get('sponsor_id'),
      [PROPS.SPONSOR_NAME]: this.sponsor?.get('name'),
    });
  }

  private main(): MainController {
    return app.getController<MainController>('MainController');
  }

  private isTablet(): boolean {
    return app.getCurrentProfile().name === Config.PROFILES.TABLET;
  }

  private tabBrowser(): TabBrowserView | undefined {
    return getCmp<TabBrowserView>('tabBrowserView');
  }

  private tabViewButton(action: string): Component | undefined {
    const tabView = getCmp<Container>('tabview');
    return tabView?.down(`button[action=${action}]`);
  }
}
