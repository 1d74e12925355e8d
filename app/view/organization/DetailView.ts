/*
 * Builds the page of one organisation, taken from the record config or else from the first entry
 * of the organisations store. The layout and texts are built once, while the state of the Follow
 * and Visit buttons is set apart in update, which can be run again when the followings change. The
 * buttons carry an action name and the organisation's id rather than a handler of their own.
 */
import { getStore, type Model, type Store } from '../../../platform/data';
import { windowWidth } from '../../../platform/device/environment';
import type { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { app } from '../../Application';
import { readText } from '../../util/answers';
import { serverHtml } from '../more/serverHtml';
import { isFollowed, isHomeOrg } from './orgRows';

const TABLET_ROOM = 450;
const PHONE_ROOM = 20;

/**
 * A missing record or an unreadable field gives '', which lets the whole page be built without an
 * organisation.
 */
const text = (record: Model | undefined, field: string) => readText(record?.get(field)) ?? '';

/** An organisation's logo, welcome and about texts with Follow (or Unfollow) and Visit. */
export class DetailView extends Container {
  static override xtype = 'orgDetails';

  private record: Model | undefined;

  protected override defaults(): Record<string, unknown> {
    return { scrollable: 'vertical', cls: 'orgDetails', record: null };
  }

  protected override initialize(): void {
    super.initialize();
    const given = this.getConfig('record') as Model | null;
    // An empty store leaves the record undefined, which the next line reports.
    this.record = given ?? getStore<Store>('OrganizationsStore').getAt(0);
    // The alert does not end the method: the page is still built, with empty texts, and update
    // then hides both buttons because the id is ''.
    if (!this.record) MessageBox.alert('Oops', 'You are not following any churches.');
    const id = text(this.record, 'id');
    const width = this.pageWidth();
    this.add([
      { xtype: 'titlebar', docked: 'top', ui: 'light', id: 'detailTitle', title: text(this.record, 'name') },
      {
        xtype: 'container',
        id: 'detailLogoButtons',
        layout: 'hbox',
        cls: 'orgDetails-top',
        items: [
          {
            xtype: 'image',
            id: 'detailLogo',
            cls: 'orgDetails-logo',
            width: 128,
            height: 128,
            src: text(this.record, 'logo') || undefined,
            alt: '',
          },
          {
            xtype: 'container',
            id: 'detailButtons',
            layout: 'vbox',
            cls: 'orgDetails-buttons',
            items: [
              { xtype: 'button', id: 'orgDetailFollow', action: 'follow', orgId: id, hidden: true },
              {
                xtype: 'button',
                id: 'orgDetailVisit',
                action: 'visit',
                text: 'Visit',
                iconCls: 'forward_black',
                orgId: id,
              },
            ],
          },
        ],
      },
      { xtype: 'component', cls: 'orgDetails-heading', html: 'Welcome' },
      serverHtml(text(this.record, 'welcome'), width, 'orgDetails-text detailWelcome'),
      { xtype: 'component', cls: 'orgDetails-heading', html: 'About' },
      serverHtml(text(this.record, 'about'), width, 'orgDetails-text detailAbout'),
    ]);
    if (!app.isPhone()) this.addCls('tablet');
    // This runs after the items are added because update looks the buttons up by id. The Follow
    // button is created hidden and without a label, so it would stay out of sight without this
    // call.
    this.update();
  }

  getRecord(): Model | undefined {
    // Undefined when no record was given and the store was empty.
    return this.record;
  }

  private pageWidth(): number {
    const width = windowWidth();
    // The width for the two server texts: a 390 pixel phone window leaves 370, a 1024 pixel tablet
    // window leaves 574.
    return app.isPhone() ? width - PHONE_ROOM : width - TABLET_ROOM;
  }

  /** The follow button follows the followings; the home organisation has none. */
  update(): void {
    // Finding no Follow button ends the update early, leaving the Visit button untouched as well.
    const button = this.down<Button>('#orgDetailFollow');
    if (!button) return;
    const id = text(this.record, 'id');
    // Both buttons get the id again on each update, so the id they carry agrees with the one used
    // for the label and visibility below.
    button.setConfig('orgId', id);
    this.down<Button>('#orgDetailVisit')?.setConfig('orgId', id);
    const followed = isFollowed(id);
    button.setText(followed ? 'Unfollow' : 'Follow');
    button.setIconCls(followed ? 'delete' : 'favorites');
    // An empty id is tested along with the home organisation, since there is nothing to follow
    // without a record. The show call is what undoes the hidden state the button was created with.
    if (id === '' || isHomeOrg(id)) button.hide();
    else button.show();
    // A page without an organisation has nothing to visit.
    this.down<Button>('#orgDetailVisit')?.setHidden(id === '');
  }
}
registerXType('orgDetails', DetailView);
defineClass('QV.view.organization.DetailView', DetailView);
