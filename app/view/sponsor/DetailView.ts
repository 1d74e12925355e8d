/*
 * Builds a scrolling page for one sponsor record. `initialize` picks the sponsor, adds empty
 * blocks in reading order and binds the events; `refresh` then writes the contents from
 * `config.sponsor`. The blocks stay in place while their contents are replaced, but the list of
 * custom pages is destroyed and made anew. Custom pages are stored by `setCustomPages` and drawn
 * by a following `refreshCustomPages`; media arrive as the argument of `refreshMedia`.
 */
import { getStore, type Model } from '../../../platform/data';
import { windowWidth } from '../../../platform/device/environment';
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { Controller } from '../../../platform/ui/Controller';
import { html, joinHtml, type SafeHtml } from '../../../platform/ui/html';
import type { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import type { MainController } from '../../controller/MainController';
import { readText } from '../../util/answers';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { PlaceMap } from '../map/PlaceMap';
import { hoursTable } from './hoursTable';
import type { MediaDescriptor } from './mediaItems';
import {
  isOn,
  paymentPicture,
  readSponsorInfo,
  sponsorAddressText,
  sponsorButtons,
  sponsorPosition,
} from './sponsorDetails';
import { buttonsPerRow, pageMapSize, pageWidth, rowsOf, thumbnailLayout } from './sponsorLayout';
import { addScreenBar } from './titleBars';

/**
 * The number after this prefix is a position in the array from `getCustomPages`: `customPage_2`
 * stands for its third entry. Code that handles `customPageClick` can find the page that way.
 */
export const CUSTOM_PAGE_ROW_PREFIX = 'customPage_';
const MAP_ZOOM = 15;
const PAYMENTS_PICTURE = 'resources/images/payments/credit_card2.png';
const OFFERS_PICTURE = 'resources/images/price_tag.png';
const PRODUCTS_PICTURE = 'resources/images/toolbar_get_info.png';
const LANGUAGES_PICTURE = 'resources/images/languages_icon.png';
const MEDIA_PICTURE = 'resources/images/media.png';
const ARROW_PICTURE = 'resources/images/angle_6x12.png';

/**
 * A field without readable text becomes '', so the templates don't print "null" or "undefined" and
 * a plain truth test tells whether there is something to show.
 */
const text = (record: Model, field: string) => readText(record.get(field)) ?? '';

/** The sponsors tab's controller as the page uses it. */
interface SponsorsHandlers extends Controller {
  setSponsor(sponsor: Model): void;
}

function block(id: string): Component {
  return new Component({ id, cls: 'sponsorBlock' });
}

/** A heading of a block: its picture (32 x 32 unless told) and its text. */
function heading(picture: string, title: string, square = true): SafeHtml {
  // With `square` false the size attributes are left out, and the picture isn't forced to 32 x 32.
  const size = square ? html` width="32" height="32"` : '';
  return html`<div class="sponsorBlock-heading"><img src="${picture}" alt=""${size}><span>${title}</span></div>`;
}

/**
 * One sponsor location: name, banner, contact buttons, description, opening hours, a small map, offers,
 * media thumbnails, products, payments, languages and the list of the sponsor's custom pages.
 * Events: `customPageClick(rowId)`, `mediaTap(index)`.
 */
export class DetailView extends Container {
  static override xtype = 'sponsorDetails';

  private titleBar!: TitleBar;
  private customPagesBlock!: Component | null;
  private blocks!: Record<string, Component>;
  private buttonsContainer!: Container;
  private mapContainer!: Container;

  protected override defaults(): Record<string, unknown> {
    return {
      id: 'sponsorDetails',
      layout: 'auto',
      scrollable: 'vertical',
      cls: 'sponsorDetails',
      sponsor: null,
      customPages: null,
      featured: false,
    };
  }

  protected override initialize(): void {
    super.initialize();
    // Set here and not in a field initialiser: `initialize` runs inside the base constructor, and
    // an initialiser would run after it and wipe the reference to a list that `refresh` had
    // already added.
    this.customPagesBlock = null;
    // Without a sponsor in the config the first record of the store is taken. The choice is
    // written back to the config, so that later refreshes keep to it even if the store's order
    // changes.
    const sponsor = this.getSponsor() ?? getStore('SponsorsStore').getAt(0) ?? null;
    this.config.sponsor = sponsor;
    // From here on a sponsor is certain. On a page that stops here the title bar, blocks and
    // containers stay unset, so the methods that write into them need a page that got past this
    // line.
    if (!sponsor) return;
    this.titleBar = addScreenBar(this, { id: 'sponsorTitle', title: text(sponsor, 'name') });
    // The order of these entries doesn't matter; the `add` call below decides where each block
    // stands.
    this.blocks = {
      banner: new Component({ id: 'sponsorBanner', cls: 'sponsorBanner' }),
      description: block('sponsorDescription'),
      hours: block('hours'),
      offers: block('sponsorOffers'),
      multimedia: block('multimedia'),
      products: block('productsAndServices'),
      payments: block('methodsOfPayment'),
      languages: block('languages'),
    };
    this.buttonsContainer = new Container({ id: 'sponsorButtonsContainer', cls: 'sponsorButtons' });
    this.mapContainer = new Container({ id: 'sponsorMapContainer', cls: 'sponsorBlock sponsorMapBlock' });
    const b = this.blocks;
    this.add([
      b.banner,
      this.buttonsContainer,
      b.description,
      b.hours,
      this.mapContainer,
      b.offers,
      b.multimedia,
      b.products,
      b.payments,
      b.languages,
    ]);
    HtmlFormatting.bindAnchors(this.element, (url) =>
      app.getController<MainController>('MainController').showWebpage(url),
    );
    // Bound once to the page with a selector, not to the rows, which don't exist yet and are
    // replaced by each `refreshCustomPages`.
    this.onElement('tap', (_event, row) => this.fireEvent('customPageClick', row.id), '.customPageRow');
    // The rows are `tr` elements with a button role, and browsers don't turn Enter or the space
    // bar into a click on those as they do for real buttons. The thumbnails are real buttons and
    // have no such handler.
    this.onElement(
      'keyup',
      (event, row) => {
        const key = (event as KeyboardEvent).key;
        if (key === 'Enter' || key === ' ') this.fireEvent('customPageClick', row.id);
      },
      '.customPageRow',
    );
    // `dataset` holds strings, so "3" is turned into the number 3, a position in the items given
    // to `refreshMedia`.
    this.onElement(
      'tap',
      (_event, thumb) => this.fireEvent('mediaTap', Number(thumb.dataset.index)),
      '.sponsorThumb',
    );
    // Comes last because it writes into the title bar, blocks and containers created above.
    this.refresh();
  }

  getSponsor(): Model | null {
    return (this.config.sponsor as Model | null) ?? null;
  }

  getCustomPages(): Model[] | null {
    return (this.config.customPages as Model[] | null) ?? null;
  }

  /**
   * Stores the pages without drawing them; `refreshCustomPages` has to follow for the change to
   * show.
   */
  setCustomPages(pages: Model[] | null): this {
    this.config.customPages = pages;
    return this;
  }

  /** The width the page has. */
  private width(): number {
    // Measured on each call, so a refresh after the window changed size lays the page out for the
    // new width.
    return pageWidth(windowWidth(), !app.isPhone());
  }

  /** Fills every block from the sponsor and makes it the sponsor the page's buttons act on. */
  refresh(): void {
    const sponsor = this.getSponsor();
    // A late call on a destroyed page, or one on a page without a sponsor, does nothing.
    if (!sponsor || this.isDestroyed()) return;
    const width = this.width();
    this.titleBar.setTitle(text(sponsor, 'name'));
    const banner = text(sponsor, 'banner');
    // Writing empty HTML when there is no banner removes one left by an earlier refresh. The other
    // blocks filled here are cleared the same way.
    this.blocks.banner.setHtml(
      banner ? html`<img src="${banner}" alt="" style="width: ${width}px">` : html``,
    );
    this.blocks.description.setHtml(HtmlFormatting.handleAnchors(text(sponsor, 'description')));
    // The flag decides, not the text: with offers switched off the block stays empty even if the
    // record has a text for them.
    this.blocks.offers.setHtml(
      isOn(sponsor.get('special_offers_enabled'))
        ? html`${heading(OFFERS_PICTURE, 'Special Offers')}<div class="sponsorOffers-text">${HtmlFormatting.handleAnchors(text(sponsor, 'special_offers'))}</div>`
        : html``,
    );
    this.refreshMap(sponsor, this.mapContainer, width);
    this.refreshSponsorButtons(sponsor, width);
    // Parsed once for products, languages and payments, which all come from the same JSON field.
    const info = readSponsorInfo(sponsor.get('info_json'));
    this.refreshItemsComponent(
      this.blocks.products,
      info.products,
      'Products and Services',
      PRODUCTS_PICTURE,
    );
    this.refreshItemsComponent(this.blocks.languages, info.languages, 'Languages', LANGUAGES_PICTURE);
    this.refreshPayments(info.payments);
    this.refreshHours(sponsor, width);
    this.refreshCustomPages(sponsor);
    // Repeated on each refresh, so of several pages the one refreshed last has handed over its
    // sponsor last. Media are not redrawn in this method, since their items are not kept on the
    // page.
    app.getController<SponsorsHandlers>('SponsorsController').setSponsor(sponsor);
  }

  /** A small fixed map of the sponsor and the device (none on BlackBerry). */
  refreshMap(sponsor: Model, container: Container, width: number): void {
    // Cleared before the early returns, so a sponsor whose position can't be read doesn't keep a
    // map drawn before.
    container.removeAll();
    if (app.env.blackberry) return;
    const position = sponsorPosition(sponsor);
    if (!position) return;
    const size = pageMapSize(width);
    container.add(
      new PlaceMap({
        cls: 'sponsorPageMap',
        width: size.width,
        height: size.height,
        center: position,
        zoom: MAP_ZOOM,
        fixed: true,
        approximateLocation: 'always',
        place: { position, title: text(sponsor, 'name'), address: sponsorAddressText(sponsor) },
      }),
    );
  }

  /** The contact buttons in centred rows of as many as the width holds. */
  refreshSponsorButtons(sponsor: Model, width: number): void {
    const container = this.buttonsContainer;
    // Without this, each refresh would add a second set of buttons below the first.
    container.removeAll();
    const buttons = sponsorButtons(sponsor, app.env);
    // One container for each row, packed to the centre, so a last row with fewer buttons stands in
    // the middle too.
    for (const row of rowsOf(buttons, buttonsPerRow(width))) {
      container.add(
        new Container({
          cls: 'sponsorButtonRow',
          layout: { type: 'hbox', pack: 'center' },
          items: row.map(
            (spec) =>
              new Button({
                text: spec.text,
                action: spec.action,
                iconCls: spec.iconCls,
                ui: 'action',
                cls: 'sponsorButton',
                labelScale: 0.6,
              }),
          ),
        }),
      );
    }
  }

  /** A heading and a bulleted list of texts; nothing when the list is not to be shown. */
  refreshItemsComponent(target: Component, items: string[] | null, title: string, picture: string): void {
    // Null is what hides the block. An empty array counts as a list and still draws the heading,
    // so whoever passes the items must use null for "not shown".
    target.setHtml(
      items
        ? html`${heading(picture, `${title}:`)}<ul class="sponsorItems">${items.map((item) => html`<li>${item}</li>`)}</ul>`
        : html``,
    );
  }

  /** The accepted payments, each the picture of its kind or, for a kind without one, its name. */
  refreshPayments(names: string[] | null): void {
    if (!names) {
      this.blocks.payments.setHtml(html``);
      return;
    }
    // The lookup is exact: 'Visa' gets its picture, 'visa' is written out as a name. The blank at
    // the end of both templates keeps neighbouring names apart, so 'Bitcoin' and 'visa' don't run
    // together as "Bitcoinvisa".
    const kinds = names.map((name) => {
      const picture = paymentPicture(name);
      return picture
        ? html`<img class="sponsorPayment" src="${picture}" alt="${name}" title="${name}" width="50" height="31"> `
        : html`<span class="sponsorPaymentName">${name}</span> `;
    });
    this.blocks.payments.setHtml(
      html`${heading(PAYMENTS_PICTURE, 'Payment Methods Accepted', false)}<div class="sponsorPayments">${kinds}</div>`,
    );
  }

  /** The opening hours, when the sponsor shows them. */
  refreshHours(sponsor: Model, width: number): void {
    // When the flag is off the hours are not even read, and the block is emptied.
    const table = isOn(sponsor.get('hours_enabled')) ? hoursTable(sponsor.get('hours_json'), width) : null;
    this.blocks.hours.setHtml(table ?? html``);
  }

  /** The sponsor's custom pages as rows; a later call replaces the list. */
  refreshCustomPages(sponsor: Model): void {
    const pages = this.getCustomPages();
    // A page built without custom pages adds no list at first; it appears once pages are set and
    // this method is called again.
    if (!pages || pages.length === 0) return;
    // `flatMap` drops other sponsors' pages while `i` still counts the full array. For sponsors 9,
    // 7, 7 and a page of sponsor 7 the rows are `customPage_1` and `customPage_2`; filtering first
    // would number them 0 and 1 and point at the wrong entries. The ids are compared strictly, so
    // '7' and 7 don't match.
    const rows = pages.flatMap((page, i) =>
      page.get('sponsor_id') === sponsor.get('sponsor_id')
        ? [
            html`<tr class="customPageRow" id="${CUSTOM_PAGE_ROW_PREFIX}${i}" role="button" tabindex="0"><td>${text(page, 'title')}</td><td class="customPageArrow"><img src="${ARROW_PICTURE}" alt="" width="6" height="12"></td></tr>`,
          ]
        : [],
    );
    // The old list goes first because the new one takes the same id. Being added last, the list
    // stands at the end of the page.
    this.customPagesBlock?.destroy();
    this.customPagesBlock = this.add(
      new Component({
        id: 'customPagesComponent',
        cls: 'sponsorBlock',
        html: html`<table class="customPages">${joinHtml(rows)}</table>`,
      }),
    );
  }

  /** The first thumbnails of the sponsor's media, as many as fit one row. */
  refreshMedia(items: readonly MediaDescriptor[]): void {
    // An empty array leaves the block as it is.
    if (items.length === 0) return;
    const { size, shown } = thumbnailLayout(this.width(), items.length);
    // Used for both width and height: a `size` of 80 gives squares of 70 px.
    const side = size - 10;
    // The slice starts at 0, so `i` is also the position in `items`. With 9 items and 4 shown, the
    // last thumbnail has index 3 and the label "Show media 4 of 9". The kind is told by whether
    // the key `isImage` is present, not by its value. `encodeURI` turns a double quote in the path
    // into %22, which would otherwise end the quoted `url` early.
    const thumbs = items.slice(0, shown).map((item, i) => {
      const label = `Show media ${i + 1} of ${items.length}`;
      return 'isImage' in item
        ? html`<button type="button" class="sponsorThumb sponsorThumb-image" data-index="${i}" aria-label="${label}" style="width: ${side}px; height: ${side}px; background-image: url(&quot;${encodeURI(item.path)}&quot;)"></button>`
        : html`<button type="button" class="sponsorThumb" data-index="${i}" aria-label="${label}" style="width: ${side}px; height: ${side}px"><img src="${item.path}" alt="" style="width: ${side}px"></button>`;
    });
    this.blocks.multimedia.setHtml(
      html`${heading(MEDIA_PICTURE, ' Media', false)}<div class="sponsorThumbs">${thumbs}</div>`,
    );
  }
}
registerXType('sponsorDetails', DetailView);
defineClass('QV.view.sponsor.DetailView', DetailView);
