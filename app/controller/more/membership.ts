import { getStore, type Store, toText } from '../../../platform/data';
import type { Component } from '../../../platform/ui/Component';
import type { FieldSet } from '../../../platform/ui/FieldSet';
import type { FormPanel } from '../../../platform/ui/FormPanel';
import { MessageBox } from '../../../platform/ui/MessageBox';
import type { Toggle } from '../../../platform/ui/Toggle';
import { app } from '../../Application';
import { ADDRESS_FIELDS } from '../../model/addressFields';
import type { MemberDirectoryModel } from '../../model/MemberDirectoryModel';
import { apiGet } from '../../util/Api';
import { Config } from '../../util/Config';
import { MEMBERSHIP_TOGGLES } from '../../view/more/membershipFields';
import { withAccountScreens } from '../accounts/withAccountScreens';
import { mainController, replaceDetailPane, trackInfoAction } from './infoActions';
import { applyDirectoryFilter, findOwnEntry } from './memberDirectory';
import { withInfoScreens } from './withInfoScreens';

/** The pause between raising the mask and opening the form. */
const FORM_OPEN_DELAY_MS = 150;
const SAVE_MASK_MS = 20000;
const ACCOUNT_HOME = 'QV.view.account.SettingsView';
const SHARE_FIELD_SETS = ['email_fieldset', 'phone_fieldset', 'address_fieldset'];
/** The form's text fields, which the entry and the device record take over on a save. */
const MEMBER_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'phone',
  'work_phone',
  'mobile_phone',
  ...ADDRESS_FIELDS,
];

const directory = () => getStore<Store<MemberDirectoryModel>>('MemberDirectoryStore');
const device = () => app.getDevice();

/** The directory as its members see it. */
export function filterDirectory(): void {
  applyDirectoryFilter(directory(), device()?.get('email'), Config.DEMO_ACCOUNT);
}

/** "Directory": members browse it; a logged-in user who is not listed is asked to join first. */
export function openMemberDirectory(): void {
  const accountId = device()?.get('account_id');
  if (!accountId) {
    MessageBox.alert('Not Logged in', 'You must be logged in and a member to view the directory');
    return;
  }
  filterDirectory();
  if (findOwnEntry(directory(), accountId)) {
    withInfoScreens(({ MemberDirectoryView }) => {
      mainController().pushTabView(MemberDirectoryView);
      trackInfoAction('View Member Directory Page');
    });
    return;
  }
  directory().clearFilter();
  MessageBox.alert('Join the Directory', 'You must join the directory before you can browse it.', () =>
    withInfoScreens(({ MembershipView }) => {
      app.pushLoadMask();
      setTimeout(() => {
        mainController().pushTabView(MembershipView);
        trackInfoAction('View Membership Page');
      }, FORM_OPEN_DELAY_MS);
    }),
  );
}

/** A share toggle shows or hides the text fields of its field set. */
export function shareToggled(toggle: Toggle, value: unknown): void {
  const on = Number(value) === 1;
  for (const field of toggle.up<FieldSet>('fieldset')?.query('textfield') ?? []) field.setHidden(!on);
}

/** "List me in the directory" shows the name fields and the share field sets, or hides them. */
export function listingToggled(toggle: Toggle, value: unknown): void {
  shareToggled(toggle, value);
  const form = toggle.up<FormPanel>('membership');
  for (const id of SHARE_FIELD_SETS) {
    form?.query<FieldSet>(`#${id}`)[0]?.setHidden(Number(value) !== 1);
  }
}

const flagText = (value: unknown) => (Number(value) === 1 ? 'true' : 'false');
const fieldText = toText;

/** The entry's values from the form: flags as booleans, as they were sent. */
function entryValues(values: Record<string, unknown>): Record<string, unknown> {
  const entry: Record<string, unknown> = {};
  for (const toggle of MEMBERSHIP_TOGGLES) entry[toggle] = Number(values[toggle]) === 1;
  for (const field of MEMBER_FIELDS) entry[field] = fieldText(values[field]);
  return entry;
}

function updateOwnEntry(values: Record<string, unknown>): void {
  const accountId = device()?.get('account_id');
  const own = findOwnEntry(directory(), accountId, true);
  const entry = entryValues(values);
  if (own) {
    own.set(entry);
    return;
  }
  directory().add({
    app_user_id: accountId,
    organization_id: app.orgId,
    avatar_source: device()?.get('avatar_source'),
    fbid: device()?.get('fbid'),
    ...entry,
  });
}

/** The device record in memory takes the form's details; storage keeps the record as it was. */
function updateDeviceRecord(values: Record<string, unknown>): void {
  const record = device();
  if (!record) return;
  for (const field of MEMBER_FIELDS)
    record.set(field === 'email' ? 'display_email' : field, fieldText(values[field]));
}

/** Phones: a directory list beneath the form goes too when the user is no longer listed. */
function closeMembershipForm(listed: boolean): void {
  const container = app.container;
  if (!listed && container) {
    const list = container.getInnerItems().find((item: Component) => item.isXType('memberDirectory'));
    if (list) {
      container.remove(list, true);
      app.stackCount -= 1;
    }
  }
  mainController().popView();
}

/** Saves the membership; the directory and the device record follow the form once the server has it. */
export function saveMembership(form: FormPanel): void {
  const values = form.getValues();
  app.pushLoadMask();
  const guard = setTimeout(() => app.popLoadMask(), SAVE_MASK_MS);
  const settle = () => {
    clearTimeout(guard);
    app.popLoadMask();
  };
  apiGet(
    'app_members.json',
    [
      ['method', 'post'],
      ['app_user_id', fieldText(device()?.get('account_id'))],
      ['organization_id', app.orgId],
      ...MEMBERSHIP_TOGGLES.map((toggle): [string, string] => [toggle, flagText(values[toggle])]),
      ['first_name', fieldText(values.first_name)],
      ['last_name', fieldText(values.last_name)],
      ['display_email', fieldText(values.email)],
      ...['phone', 'work_phone', 'mobile_phone', ...ADDRESS_FIELDS].map((field): [string, string] => [
        field,
        fieldText(values[field]),
      ]),
    ],
    {
      success: () => {
        settle();
        updateOwnEntry(values);
        updateDeviceRecord(values);
        filterDirectory();
        trackInfoAction('updated membership', {
          account_id: device()?.get('account_id'),
          orgId: app.orgId,
          ...Object.fromEntries(
            MEMBERSHIP_TOGGLES.map((toggle) => [toggle, Number(values[toggle]) === 1 ? 1 : 0]),
          ),
        });
        MessageBox.alert('Success', 'Your membership information have been saved.');
        const listed = Number(values.is_member) === 1;
        if (app.isPhone()) closeMembershipForm(listed);
        else if (listed)
          withInfoScreens(({ MemberDirectoryView }) => mainController().pushTabView(MemberDirectoryView));
        else withAccountScreens(() => mainController().pushTabView(ACCOUNT_HOME));
      },
      failure: () => {
        settle();
        MessageBox.alert('Oops', 'Unable to save your membership information, please try again later.');
      },
    },
  );
}

/** "Edit" on the own card: the form replaces the card. */
export function editMembership(): void {
  withInfoScreens(({ MembershipView }) => {
    app.pushLoadMask();
    setTimeout(() => {
      if (app.isPhone()) {
        mainController().popView();
        app.container?.push(new MembershipView());
      } else {
        // Without a split view no form comes to lower the mask.
        if (!replaceDetailPane(() => new MembershipView())) app.popLoadMask();
      }
      trackInfoAction('View Membership Page');
    }, FORM_OPEN_DELAY_MS);
  });
}

/** The card's Back: the directory list again. */
export function backToMemberDirectory(): void {
  filterDirectory();
  if (app.isPhone()) mainController().popView();
  else withInfoScreens(({ MemberDirectoryView }) => replaceDetailPane(() => new MemberDirectoryView()));
}
