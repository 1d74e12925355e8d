/*
 * Shows one bought voucher, passed in as the `purchasedPlumora` config, and looks up the deal it
 * was bought from. The deal supplies nearly all of the content, while the QR code needs only the
 * voucher. `initialize` adds the parts from top to bottom, so the order of its calls is the order
 * on the screen. Two steps wait until later: the QR code is drawn when its component is painted,
 * and the map is centred again some time after it renders.
 */
import './vouchers.css';
import { getStore, type Store, textEquals } from '../../../platform/data';
import { drawQr } from '../../../platform/services/qr';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Image } from '../../../platform/ui/Image';
import { MessageBox } from '../../../platform/ui/MessageBox';
import type { TitleBar } from '../../../platform/ui/TitleBar';
import { app } from '../../Application';
import type { FundraiserModel } from '../../model/FundraiserModel';
import type { PurchasedModel } from '../../model/PurchasedModel';
import { Config } from '../../util/Config';
import { isSet } from '../../util/values';
import { pageWidth } from '../detailPage';
import { contactButtons } from '../fundraiser/contactButtons';
import { dealPosition, sponsorMap } from '../fundraiser/DetailView';
import { dealTextBlock, sponsorBlock } from '../fundraiser/dealText';
import { screenTitleBar } from '../screenTitleBar';

/**
 * Width kept free beside the QR code; together with `QR_MOST` it sets the side of the square.
 */
const QR_SIDE_ROOM = 120;
const QR_MOST = 300;
const RECENTRE_MS = 1000;

/** The voucher's deal: an offered one, else one of the bought deals no longer offered. */
function dealOf(voucher: PurchasedModel): FundraiserModel | undefined {
  const id = voucher.get('plumora_id');
  // The order matters: a deal found in both stores is taken from `FundraisersStore`, and the
  // second store is searched only when the first has no match.
  for (const name of ['FundraisersStore', 'InactivePlumorasStore']) {
    const found = getStore<Store<FundraiserModel>>(name)
      .getAllRecords()
      .find((deal) => textEquals(deal.get('id'), id));
    if (found) return found;
  }
  return undefined;
}

/** What the voucher's QR code reads: the redemption address of its code. */
export function redemptionAddress(voucher: { get(name: string): unknown }): string {
  // A voucher without a code gives an address that ends in the slash; a code of "A1" gives one
  // ending in `redeem_coupon/A1`.
  return `${Config.ADMIN_SITE}/admin/deals/redeem_coupon/${String(voucher.get('qrcode') ?? '')}`;
}

/**
 * A bought voucher: the QR code the sponsor scans, with the deal's banner, texts, the sponsor's
 * address, a map and contact buttons. A voucher whose deal is unknown shows only its QR code.
 */
export class MyPlumoraView extends Container {
  static override xtype = 'myplumoraview';

  protected override defaults(): Record<string, unknown> {
    return {
      id: 'myplumoraview',
      cls: `myplumoraview${app.isPhone() ? '' : ' tabletPane'}`,
      scrollable: 'vertical',
      layout: { type: 'vbox', align: 'center' },
    };
  }

  protected override initialize(): void {
    super.initialize();
    // The config has to be given when the view is created, because `dealOf` reads the voucher's
    // `plumora_id` straight away.
    const voucher = this.getConfig('purchasedPlumora') as PurchasedModel;
    const width = pageWidth();
    // A 320 wide page gives a side of 200; from 420 up the side stays 300.
    const side = Math.min(width - QR_SIDE_ROOM, QR_MOST);
    const titleBar = this.add<TitleBar>(
      screenTitleBar({
        id: 'myplumoraviewTitleBar',
        backAction: app.isPhone() ? 'pop' : 'popTabBrowser',
        backOnTablets: true,
        noAccountButtons: true,
      }),
    );
    const deal = dealOf(voucher);
    // The alert does not end the method: the QR code is still added below, so the voucher can be
    // shown to the sponsor even when its deal is not found.
    if (!deal) MessageBox.alert('Oops', 'Unable to find Plumora');
    else {
      titleBar.setTitle(String(deal.get('title') ?? ''));
      this.add(new Image({ id: 'fundraiserBanner', src: deal.get('banner'), width, alt: '' }));
      this.add(
        new Component({
          id: 'redemptionInstructions',
          cls: 'redemptionInstructions',
          html: `Present the following QR Code at ${String(deal.get('business_name') ?? '')} to redeem your Plumora.`,
        }),
      );
    }
    // Stands outside the branch above so that it is added in both cases, and after it so that the
    // banner and the instructions come first when there is a deal.
    this.addQrCode(voucher, width, side);
    // Everything below reads from the deal.
    if (!deal) return;
    this.add(
      new Component({
        id: 'qrcodeLabel',
        cls: 'qrcodeLabel',
        html: `Voucher #: ${String(voucher.get('qrcode') ?? '')}`,
      }),
    );
    this.add(
      new Component({
        id: 'fundraiserSummary',
        cls: 'dealText',
        html: dealTextBlock('Summary', deal.get('summary')),
      }),
    );
    this.add(
      new Component({
        id: 'fundraiserDescription',
        cls: 'dealText',
        html: dealTextBlock('Details', deal.get('about')),
      }),
    );
    // Added even when the deal has no restrictions, but hidden, so the component with this id
    // exists either way.
    this.add(
      new Component({
        id: 'fundraiserRestrictions',
        cls: 'dealText',
        html: dealTextBlock('Restrictions', deal.get('restrictions')),
        hidden: !isSet(deal.get('restrictions')),
      }),
    );
    this.add(new Component({ id: 'fundraiserSponsorName', cls: 'dealText', html: sponsorBlock(deal) }));
    const map = sponsorMap(deal, width, false);
    // `sponsorMap` may give no map; the container is then left out and the contact buttons follow
    // the sponsor's block directly.
    if (map) {
      this.add(
        new Container({
          id: 'fundraiserMapContainer',
          layout: { type: 'hbox', pack: 'center' },
          items: [map],
        }),
      );
      const sponsor = dealPosition(deal);
      // `getMap()` is called only after the map has rendered, and the centring waits a further
      // 1000 ms. Without a sponsor position the map keeps the centre it was made with.
      if (sponsor) map.whenRendered(() => map.later(RECENTRE_MS, () => map.getMap().setCenter(sponsor)));
    }
    this.add(contactButtons(deal, width, 'fundraiserButtonsContainer'));
  }

  /** The QR code, drawn once when the screen first shows. */
  private addQrCode(voucher: PurchasedModel, width: number, side: number): void {
    // The component takes the full page width but only the code's height, so the space is reserved
    // before anything is drawn.
    const qr = this.add(new Component({ id: 'qrcode', cls: 'qrcode', width, height: side }));
    const drawing = document.createElement('div');
    drawing.id = 'qrcodeDiv';
    // The role and the label give the drawing a name for assistive technology, which could not
    // read the code itself.
    drawing.setAttribute('role', 'img');
    drawing.setAttribute('aria-label', `QR code of voucher ${String(voucher.get('qrcode') ?? '')}`);
    qr.element.append(drawing);
    // `once` keeps a later `painted` event from drawing a second code into the same element.
    qr.once('painted', () => drawQr(drawing, redemptionAddress(voucher), side));
  }
}
registerXType('myplumoraview', MyPlumoraView);
defineClass('QV.view.account.MyPlumoraView', MyPlumoraView);
