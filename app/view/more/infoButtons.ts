import { toText } from '../../../platform/data';
import { isFlagSet } from '../../util/answers';
import { HtmlFormatting } from '../../util/HtmlFormatting';

/** What the tab page's buttons read of the organisation. */
export interface InfoSource {
  get(field: string): unknown;
}

export interface InfoButton {
  text: string;
  action: string;
  iconCls: string;
}

export interface InfoButtonContext {
  leaderCount: number;
  /** Neither a desktop browser nor BlackBerry: the phone's contacts are there. */
  hasContacts: boolean;
}

const text = (org: InfoSource, field: string) => toText(org.get(field));

/** Whether HTML shows any text once its markup is gone. */
export function hasVisibleText(markup: unknown): boolean {
  return typeof markup === 'string' && HtmlFormatting.stripTags(markup) !== '';
}

/** The information tab's buttons, in their fixed order, each only when the organisation has its target. */
export function infoButtons(org: InfoSource, { leaderCount, hasContacts }: InfoButtonContext): InfoButton[] {
  const buttons: (InfoButton | false)[] = [
    hasVisibleText(org.get('about')) && { text: 'About', action: 'about', iconCls: 'info_plain' },
    { text: 'Map', action: 'map', iconCls: 'locate' },
    text(org, 'phone') !== '' && { text: text(org, 'phone'), action: 'callus', iconCls: 'phone1' },
    text(org, 'email') !== '' && { text: 'Email', action: 'email', iconCls: 'mail' },
    leaderCount > 0 && { text: 'Team', action: 'team', iconCls: 'team' },
    hasContacts && { text: 'Add to Contacts', action: 'addOrgToContacts', iconCls: 'address_book' },
    giveButton(org),
    text(org, 'website') !== '' && { text: 'Website', action: 'website', iconCls: 'globe1' },
    text(org, 'facebook') !== '' && { text: 'Facebook', action: 'facebook', iconCls: 'facebook1' },
    text(org, 'twitter') !== '' && { text: 'Twitter', action: 'twitter', iconCls: 'twitter2' },
    isFlagSet(org.get('member_directory')) && {
      text: 'Directory',
      action: 'member_directory',
      iconCls: 'user_list',
    },
    { text: 'Feedback', action: 'feedback', iconCls: 'compose' },
  ];
  return buttons.filter((button): button is InfoButton => button !== false);
}

/** "Give" opens the donation form when payments go to an account, else the donation page, else nothing. */
function giveButton(org: InfoSource): InfoButton | false {
  if (text(org, 'paypal_email') !== '') return { text: 'Give', action: 'donateForm', iconCls: 'heart' };
  if (text(org, 'donation_page') !== '') return { text: 'Give', action: 'donateWebsite', iconCls: 'heart' };
  return false;
}
