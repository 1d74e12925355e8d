/*
 * Renders the leaders of LeadersStore as one HTML component, with leaderBlock making a section for
 * each and contactColumn its contact part. Once that markup is in an element, initialize sets the
 * column widths and binds tap handlers on the list as a whole, not on single links or buttons. A
 * leader's id travels in the button's element id and comes back out as the argument of
 * addLeaderToContacts.
 */
import { getStore, type Store, toText } from '../../../platform/data';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { html, type SafeHtml } from '../../../platform/ui/html';
import { Image } from '../../../platform/ui/Image';
import { app } from '../../Application';
import { openLink } from '../../controller/MainController';
import { withWebScheme } from '../../controller/main/webAddress';
import type { LeaderModel } from '../../model/LeaderModel';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { pageWidth } from '../detailPage';
import { screenTitleBar } from '../screenTitleBar';
import facebookPicture from './img/Facebook.svg';
import twitterPicture from './img/twitter.svg';
import './more.css';

/** The "Add to Contacts" buttons' element ids: this prefix, then the leader's id. */
export const CONTACTS_BUTTON_PREFIX = 'contactsButton_';
/**
 * Pixels of the page width kept free beside the contact column: a page 400 wide leaves the column
 * 220.
 */
const CONTACT_COLUMN_ROOM = 180;

const field = (leader: LeaderModel, name: string) => toText(leader.get(name));

function contactColumn(leader: LeaderModel, withContactsButton: boolean): SafeHtml {
  // The variables are filled by position, so their order must stay that of the field names.
  const [email, facebook, twitter, phone] = ['email', 'facebook', 'twitter', 'phone_number'].map((name) =>
    field(leader, name),
  );
  // A leader with none of the four details gets an empty column, without "Add to Contacts" even
  // where the device offers it.
  if (!email && !facebook && !twitter && !phone) return html``;
  // One wrapper holds both pictures, and it is left out when neither address is set, so no stray
  // line break remains.
  const social =
    facebook || twitter
      ? html`<div class="teamLeader-social">${
          facebook
            ? html`<a href="${withWebScheme(facebook)}"><img src="${facebookPicture}" alt="Facebook"></a>`
            : ''
        }${
          twitter
            ? html`<a href="${withWebScheme(twitter)}"><img src="${twitterPicture}" alt="Twitter"></a>`
            : ''
        }</div><br>`
      : '';
  // The button's id is the prefix plus the leader's id, for example contactsButton_7;
  // watchContactsButtons depends on that form.
  return html`${
    withContactsButton
      ? html`<button type="button" class="contactsButton" id="${CONTACTS_BUTTON_PREFIX}${field(leader, 'id')}">Add to Contacts</button>`
      : ''
  }${social}${email ? html`<div><a href="mailto:${email}">${email}</a></div>` : ''}${
    phone ? html`<div><a href="tel:${phone}">${phone}</a></div>` : ''
  }`;
}

/**
 * The column width is only noted in data-width here; initialize turns it into a style later.
 */
function leaderBlock(leader: LeaderModel, columnWidth: number, withContactsButton: boolean): SafeHtml {
  const image = field(leader, 'image');
  const bio = field(leader, 'bio');
  return html`<section class="teamLeader">
<h3>${field(leader, 'name')} - ${field(leader, 'position')}</h3>
<div class="teamLeader-row">${image ? html`<img class="teamLeader-image" src="${image}" alt="">` : ''}
<div class="teamLeader-contact" data-width="${columnWidth}">${contactColumn(leader, withContactsButton)}</div></div>
${bio ? html`<div class="teamLeader-bio">${HtmlFormatting.handleAnchors(bio)}</div>` : ''}</section>`;
}

/**
 * The organisation's leaders, each with a picture, contact links and a short biography.
 * Event: addLeaderToContacts(leaderId), raised by a leader's "Add to Contacts".
 */
export class TeamView extends Container {
  static override xtype = 'team';

  protected override defaults(): Record<string, unknown> {
    return { id: 'teamView', layout: 'vbox', scrollable: 'vertical' };
  }

  protected override initialize(): void {
    super.initialize();
    this.add(screenTitleBar({ title: 'Team' }));
    const org = app.org;
    if (!org) return;
    const width = pageWidth();
    // Without a team banner the image is still added, but hidden and with no source.
    const teamBanner = org.get('team_banner');
    this.add(
      new Image({
        cls: 'moreBanner',
        width,
        alt: '',
        src: teamBanner ? String(teamBanner) : undefined,
        hidden: !teamBanner,
      }),
    );
    const columnWidth = width - CONTACT_COLUMN_ROOM;
    // The button is offered on Android and iOS only.
    const withContactsButton = app.env.android || app.env.ios;
    const leaders = getStore<Store<LeaderModel>>('LeadersStore').getRange();
    const list = this.add(
      new Component({
        cls: 'teamLeaders',
        html: html`${leaders.map((leader) => leaderBlock(leader, columnWidth, withContactsButton))}`,
      }),
    ) as Component;
    // Takes the number back from data-width, so 220 becomes a width of 220px.
    for (const column of list.element.querySelectorAll<HTMLElement>('.teamLeader-contact')) {
      column.style.width = `${column.dataset.width}px`;
    }
    this.watchLinks(list);
    this.watchContactsButtons(list);
  }

  /** Links open the application's way; the social pages already carry their web scheme. */
  private watchLinks(list: Component): void {
    // The selector takes in every link in the list: social pages, mail and phone links, and links
    // inside a biography.
    list.onElement(
      'tap',
      (event, anchor) => {
        // Keeps the browser from following the link itself, so that openLink alone handles it.
        event.preventDefault();
        openLink(anchor.getAttribute('href') ?? '');
      },
      'a[href]',
    );
  }

  private watchContactsButtons(list: Component): void {
    const selector = '.contactsButton';
    // The pressed look is driven by a class that goes on at touchstart and off at touchend.
    list.onElement('touchstart', (_e, button) => button.classList.add('pressed'), selector);
    list.onElement('touchend', (_e, button) => button.classList.remove('pressed'), selector);
    list.onElement(
      'tap',
      (_e, button) => {
        button.classList.remove('pressed');
        // Cutting off the prefix leaves the id as a string: contactsButton_7 raises the event with
        // "7".
        this.fireEvent('addLeaderToContacts', button.id.slice(CONTACTS_BUTTON_PREFIX.length));
      },
      selector,
    );
  }
}
registerXType('team', TeamView);
defineClass('QV.view.more.TeamView', TeamView);
