/*
 * Lays the page out from top to bottom at the one width that pageWidth gives. After the banner and
 * the buttons, initialize calls the three refresh methods, and each appends its block or nothing
 * when its data is absent, so the order of the calls is the order on the page. They append and do
 * not replace: a second call would add a second block. The numButtons config is the state that
 * addButton uses to pair buttons into rows.
 */
import { getStore } from '../../../platform/data';
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Image } from '../../../platform/ui/Image';
import { app } from '../../Application';
import { isFlagSet } from '../../util/answers';
import { PlaceMap } from '../map/PlaceMap';
import clockPicture from './img/clock.svg';
import { infoButtons } from './infoButtons';
import { hoursBlock, hoursTableWidth, readOpeningHours } from './openingHours';
import { organizationPlace } from './organizationPlace';
import { pageWidth } from './pageWidths';
import { serverHtml } from './serverHtml';
import './more.css';

const BUTTON_LABEL_SCALE = 0.6;
const BUTTON_GAP = 10;
const MAP_SHARE = 0.8;
const MAX_MAP_HEIGHT = 500;

/**
 * The information tab's page: the organisation's banner, its action buttons two a row, its own
 * information, its opening hours and a small map. Built once, from the organisation of the visit.
 */
export class MoreView extends Container {
  static override xtype = 'more';

  protected override defaults(): Record<string, unknown> {
    return {
      id: 'moreTab',
      layout: { type: 'vbox', align: 'center' },
      scrollable: 'vertical',
      numButtons: 0,
    };
  }

  protected override initialize(): void {
    super.initialize();
    const org = app.org;
    const width = pageWidth();
    const banner = this.add(new Image({ cls: 'moreBanner', width, alt: '' })) as Image;
    // The banner is already in place by now, so without an organisation the page is just an image
    // with no source.
    if (!org) return;
    if (org.get('banner')) banner.setSrc(String(org.get('banner')));
    this.add(new Component({ cls: 'moreButtonsGap' }));
    const buttons = infoButtons(org, {
      leaderCount: getStore('LeadersStore').getCount(),
      hasContacts: !app.env.desktop && !app.env.blackberry,
    });
    for (const { text, action, iconCls } of buttons) {
      this.addButton(new Button({ text, action, iconCls, ui: 'action', labelScale: BUTTON_LABEL_SCALE }));
    }
    this.refreshCustomInformation(width);
    this.refreshHours(width);
    this.refreshMap(width);
  }

  /** Two buttons a row: an even count starts a new row; the second of a row keeps its distance. */
  addButton(button: Button): void {
    // The count before adding decides the place: buttons at counts 0 and 1 share the first row,
    // and count 2 opens the second. Five buttons make three rows, the last with one button.
    const count = this.getConfig<number>('numButtons');
    if (count % 2 === 0) {
      this.add(
        new Container({
          cls: 'moreButtonRow',
          layout: { type: 'hbox', pack: 'center', align: 'start' },
          items: [button],
        }),
      );
    } else {
      button.setStyle({ marginBottom: `${BUTTON_GAP}px`, marginLeft: `${BUTTON_GAP}px` });
      // Other components lie among the items, so rows are picked out by their class. The name must
      // match the one given to the row above, or the second button of a pair finds no row.
      const rows = this.getInnerItems().filter((item) => item.element.classList.contains('moreButtonRow'));
      (rows[rows.length - 1] as Container).add(button);
    }
    this.setConfig('numButtons', count + 1);
  }

  refreshCustomInformation(width: number): void {
    const org = app.org;
    // The flag rules over the text: custom information that is switched off stays out even when it
    // is filled in.
    if (!org || !isFlagSet(org.get('display_custom_information'))) return;
    this.add(serverHtml(String(org.get('custom_information') ?? ''), width, 'moreCustomInformation'));
  }

  refreshHours(width: number): void {
    // Null means there are no hours to show, and the page then gets no block at all.
    const hours = readOpeningHours(app.org?.get('hours_json'));
    if (!hours) return;
    const block = this.add(
      new Component({ cls: 'moreHours', html: hoursBlock(hours, clockPicture) }),
    ) as Component;
    // The table comes from the markup string, so it can be sized only once the component has its
    // element.
    const table = block.element.querySelector<HTMLElement>('table');
    if (table) table.style.width = `${hoursTableWidth(width)}px`;
  }

  /** A small fixed map of the organisation; its marker opens the directions box. Not on BlackBerry. */
  refreshMap(width: number): void {
    const place = organizationPlace();
    if (app.env.blackberry || !place) return;
    // A page width of 400 gives a map 320 wide and 400 high; 1024 gives 819 wide, rounded down,
    // and the height stops at 500.
    const map = new PlaceMap({
      center: place.position,
      place,
      fixed: true,
      recentre: true,
      approximateLocation: 'whenKnown',
      width: Math.floor(MAP_SHARE * width),
      height: Math.min(width, MAX_MAP_HEIGHT),
    });
    this.add(new Container({ cls: 'moreMapBlock', items: [map] }));
  }
}
registerXType('more', MoreView);
defineClass('QV.view.more.MoreView', MoreView);
