/*
 * Turns a deal's contact fields into a container of buttons that wraps into rows. A table pairs
 * each button's condition with its label, action and icon; the rows that pass become buttons, in
 * table order, and each carries the deal in its config.
 */
import { Button } from '../../../platform/ui/Button';
import { Container } from '../../../platform/ui/Container';
import { app } from '../../Application';
import { isSet } from '../../util/values';

const BUTTON_WIDTH = 137;
/**
 * Room reckoned per button when counting a row: the button's 137 pixels and 20 more.
 */
const BUTTON_ROOM = 157;

type DealValues = { get(name: string): unknown };

/** The sponsor's contact buttons, each only when its field is set, in centred rows that fit the width. */
export function contactButtons(deal: DealValues, width: number, cls: string): Container {
  const has = (field: string) => isSet(deal.get(field));
  const canAddContact =
    (has('business_phone') || has('business_email')) && !app.env.desktop && !app.env.blackberry;
  const buttons: [shown: boolean, text: string, action: string, iconCls: string][] = [
    [has('business_phone'), String(deal.get('business_phone') ?? ''), 'call', 'phone1'],
    [has('business_email'), 'Email', 'email', 'mail'],
    [canAddContact, 'Add to Contacts', 'addToContacts', 'address_book'],
    [has('business_website'), 'Website', 'openWebsite', 'globe1'],
    [has('business_twitter_page'), 'Twitter', 'openTwitter', 'twitter2'],
    [has('business_facebook_page'), 'Facebook', 'openFacebook', 'facebook1'],
  ];
  // A width of 320 gives floor(320 / 157) = 2 buttons and a maximum width of 314 pixels. Below 157
  // the division gives 0, and the lower limit of 1 keeps the container from getting no width.
  const perRow = Math.max(1, Math.floor(width / BUTTON_ROOM));
  return new Container({
    cls: `dealButtons ${cls}`,
    style: { maxWidth: `${perRow * BUTTON_ROOM}px` },
    items: buttons
      .filter(([shown]) => shown)
      .map(
        ([, text, action, iconCls]) =>
          new Button({ text, action, iconCls, width: BUTTON_WIDTH, cls: 'dealButton', deal }),
      ),
  });
}
