import type { Model } from '../../../platform/data';
import { html, joinHtml, type SafeHtml } from '../../../platform/ui/html';
import { raisedText } from '../../controller/fundraisers/money';
import { isSet } from '../../util/values';

const LINE_BREAK = /\r\n|\r|\n/;
/** Page widths up to this put the statistics labels on two lines. */
export const NARROW_STATS_WIDTH = 440;

type DealValues = { get(name: string): unknown };

const text = (deal: DealValues, field: string) => (isSet(deal.get(field)) ? String(deal.get(field)) : '');

/** A server text shown with its line breaks: escaped first, then every break becomes a `<br>`. */
export function withLineBreaks(value: unknown): SafeHtml {
  const lines = isSet(value) ? String(value).split(LINE_BREAK) : [];
  return joinHtml(
    lines.map((line) => html`${line}`),
    '<br>',
  );
}

/** A titled block of a deal's text: heading, rule and the text with its line breaks. */
export function dealTextBlock(heading: string, value: unknown): SafeHtml {
  return html`<h3>${heading}</h3><hr>${withLineBreaks(value)}`;
}

/** "City, State" when both are set, else whichever is (`withLoneState` keeps a state without a city). */
function cityLine(deal: DealValues, withLoneState: boolean): string {
  const city = text(deal, 'business_city');
  const state = text(deal, 'business_state');
  if (city && state) return `${city}, ${state}`;
  return city || (withLoneState ? state : '');
}

/** The sponsor block's address lines; a state without a city is not shown. */
export function sponsorAddressLines(deal: DealValues): string[] {
  return [
    text(deal, 'business_address'),
    text(deal, 'business_address2'),
    cityLine(deal, false),
    text(deal, 'business_postcode'),
    text(deal, 'business_country'),
  ].filter((line) => line !== '');
}

/** The sponsor's address as the directions box shows it and the directions page reads it. */
export function sponsorPlaceAddress(deal: DealValues): string {
  const postcode = text(deal, 'business_postcode');
  const country = text(deal, 'business_country');
  const lastLine = postcode && country ? `${postcode}, ${country}` : postcode || country;
  return [text(deal, 'business_address'), text(deal, 'business_address2'), cityLine(deal, true), lastLine]
    .filter((line) => line !== '')
    .join('\n');
}

/** The sponsor block: its name, its logo and its address, one line each. */
export function sponsorBlock(deal: DealValues): SafeHtml {
  const name = text(deal, 'business_name');
  const lines = sponsorAddressLines(deal).map((line) => html`${line}<br>`);
  return html`<h3>${name}</h3><div class="dealSponsor">
    <img class="dealSponsorLogo" src="${text(deal, 'business_logo')}" width="128" height="128" alt="${name} logo">
    <div class="dealSponsorAddress">${lines}</div></div>`;
}

/** Whether the regular price shows: only when it differs from the deal price as sent. */
export function hasRegularPrice(deal: DealValues): boolean {
  return String(deal.get('normal_price') ?? '') !== String(deal.get('deal_price') ?? '');
}

const sold = (deal: DealValues) => Number.parseInt(String(deal.get('number_purchased') ?? ''), 10) || 0;

/** The deal page's statistics: prices, saving, the sponsor's gift, and what the sales raised so far. */
export function dealStats(deal: DealValues, pageWidth: number): SafeHtml {
  const join = pageWidth <= NARROW_STATS_WIDTH ? html`<br>` : ' ';
  const count = sold(deal);
  const regular = hasRegularPrice(deal);
  const prices = regular
    ? html`<div class="regularPrice">$${text(deal, 'normal_price')}</div><div class="dealPrice">$${text(deal, 'deal_price')}</div>`
    : html`<div class="dealPrice">$${text(deal, 'deal_price')}</div>`;
  const save = regular
    ? html`<div class="dealStat"><span class="dealStatLabel">You${join}Save</span><span class="dealStatValue">${text(deal, 'discount')}%</span></div>`
    : '';
  const gives = html`<div class="dealStat${regular ? '' : ' wide'}"><span class="dealStatLabel">Business${join}Gives</span><span class="dealStatValue">$${text(deal, 'nonprofit_donation')}</span></div>`;
  const sales =
    count > 0
      ? html`<div class="dealStatsRow"><div class="dealStat"><span class="dealStatValue">${count}</span><span class="dealStatLabel">Purchased</span></div><div class="dealStat"><span class="dealStatValue">$${raisedText(deal.get('nonprofit_donation'), count)}</span><span class="dealStatLabel">Raised</span></div></div>`
      : '';
  return html`<div class="dealStats${count === 0 ? ' nopurchases' : ''}">
    <h2 class="dealTitle">${text(deal, 'title')}</h2>
    <div class="dealStatsBody"><div class="dealPrices">${prices}</div>
    <div class="dealStatsRows"><div class="dealStatsRow">${save}${gives}</div>${sales}</div></div></div>`;
}

/** The deals list row: banner with the sponsor's gift over it, then title, prices and "View". */
export function dealRow(deal: Model, listWidth: number): SafeHtml {
  const width = listWidth - 29;
  const height = Math.round(width / 1.5);
  const regular = hasRegularPrice(deal)
    ? html`<span class="regularPrice">$${text(deal, 'normal_price')}</span> `
    : '';
  return html`<div class="dealRow" style="width: ${width}px">
    <div class="dealRowBanner" style="height: ${height}px"><img src="${text(deal, 'banner')}" alt="" draggable="false">
      <div class="dealRowGives"><span class="dealRowGivesLabel">Business Gives</span><span class="dealRowGivesValue">$${text(deal, 'nonprofit_donation')}</span></div>
    </div>
    <div class="dealRowText"><div class="dealRowTitle">${text(deal, 'title')}</div>
      <div class="dealRowPrices">${regular}<span class="dealPrice">$${text(deal, 'deal_price')}</span></div>
      <span class="dealRowView" aria-hidden="true">View</span></div></div>`;
}

/** The row height that goes with `dealRow`. */
export function dealRowHeight(listWidth: number): number {
  return Math.round((listWidth - 29) / 1.5) + 103;
}
