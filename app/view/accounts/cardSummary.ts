import { Config } from '../../util/Config';

type CardValues = { get(name: string): unknown };

/** A saved card as lists show it: "XXXX-XXXX-XXXX-" and its last four digits. */
export function cardSummaryText(card: CardValues): string {
  return `XXXX-XXXX-XXXX-${String(card.get('last4') ?? '')}`;
}

/** The brand picture of a card's type (the unknown brand's for a type the settings do not name). */
export function cardBrandPicture(type: unknown): string {
  const pictures = Config.CREDITCARD_IMAGES;
  return pictures[String(type ?? '')] ?? pictures.Unknown ?? '';
}

/** The card's brand picture, for a summary drawn in markup. */
export function brandImage(card: CardValues): HTMLImageElement {
  const image = document.createElement('img');
  image.className = 'cardBrand';
  image.src = cardBrandPicture(card.get('type'));
  image.alt = String(card.get('type') ?? '');
  return image;
}
