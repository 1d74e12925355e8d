/*
 * Lays out the profile form as configuration and then fills it from the device record.
 * `initialize` first hides the sections that do not apply to the account, then sets the values by
 * field name. Field names mostly equal the record's own names, with the e-mail as the exception.
 * The password inputs start hidden and appear only through `showPasswordFields`, which other code
 * has to call when the toggle changes.
 */
import '../styles/accounts.css';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { FormPanel } from '../../../platform/ui/FormPanel';
import { app } from '../../Application';
import { PASSWORD_FIELDS, PROFILE_TEXT_FIELDS } from './profileFields';
import { accountTitleBar, formWidth } from './screenParts';

const AVATAR_REPEAT_MS = 500;

const text = (name: string, placeholder: string, xtype = 'textfield') => ({ xtype, name, placeholder });
/**
 * Hidden from the start, to agree with a toggle that has no initial value set in the form.
 */
const password = (name: string, placeholder: string) => ({
  xtype: 'passwordfield',
  name,
  placeholder,
  autoComplete: false,
  hidden: true,
});

/** The account's contact details, address, avatar source and password. */
export class ProfileView extends FormPanel {
  static override xtype = 'profileview';

  /**
   * The width is read once so that the field sets and the Save button line up.
   */
  protected override defaults(): Record<string, unknown> {
    const width = formWidth();
    return {
      ...super.defaults(),
      id: 'profileview',
      cls: 'accountForm',
      layout: { type: 'vbox', align: 'center' },
      items: [
        {
          xtype: 'fieldset',
          id: 'contactfieldset',
          title: 'Contact Information',
          width,
          items: [
            text('display_email', 'email', 'emailfield'),
            text('first_name', 'first name'),
            text('last_name', 'last name'),
            text('phone', 'phone'),
            text('work_phone', 'work phone'),
            text('mobile_phone', 'mobile phone'),
          ],
        },
        {
          xtype: 'fieldset',
          id: 'avatarfieldset',
          title: 'Avatar',
          width,
          items: [
            { xtype: 'radiofield', name: 'avatar_source', label: 'Facebook', value: 'facebook' },
            { xtype: 'radiofield', name: 'avatar_source', label: 'Gravatar', value: 'gravatar' },
          ],
        },
        {
          xtype: 'fieldset',
          id: 'addressfieldset',
          title: 'Address',
          width,
          items: [
            text('address', 'address'),
            text('address2', 'address line 2'),
            text('city', 'city'),
            text('state', 'province/state'),
            text('postcode', 'postal/zip code'),
            text('country', 'country'),
          ],
        },
        {
          xtype: 'fieldset',
          id: 'changePasswordFieldset',
          title: 'Change Password',
          width,
          items: [
            {
              xtype: 'togglefield',
              name: 'change_password',
              id: 'change_password_toggle',
              label: 'Change Password',
              labelWidth: 150,
            },
            password('current_password', 'current password'),
            password('new_password', 'new password'),
            password('confirm_password', 'confirm password'),
          ],
        },
        { xtype: 'button', text: 'Save', ui: 'confirm', action: 'saveProfile', width },
      ],
    };
  }

  protected override initialize(): void {
    super.initialize();
    this.insert(0, accountTitleBar('profileTitleBar', 'My Profile'));
    const device = app.getDevice();
    // Only null and undefined become an empty string; a 0 or false in the record is kept as it is.
    const value = (name: string) => device?.get(name) ?? '';
    // The record may hold a longer text than the radio values, as the same field also serves as a
    // picture's source. It is reduced to one of the two choices: a text containing "facebook"
    // selects that one, and everything else, even an empty value, selects "gravatar".
    const avatar = String(value('avatar_source')).includes('facebook') ? 'facebook' : 'gravatar';
    // Without a linked Facebook id there is no choice to offer. The section is only hidden, so
    // `avatar_source` is still set below.
    if (!device?.get('fbid')) this.down('#avatarfieldset')?.hide();
    if (!device?.get('has_password')) this.down('#changePasswordFieldset')?.hide();
    const values: Record<string, unknown> = { avatar_source: avatar, display_email: value('email') };
    // The first name in the list is skipped, and `display_email` is set by hand above because the
    // record calls that value `email`.
    for (const name of PROFILE_TEXT_FIELDS.slice(1)) values[name] = value(name);
    this.setValues(values);
    // Sets the avatar choice a second time after 500 ms, using the value worked out above and
    // leaving the other fields alone.
    this.later(AVATAR_REPEAT_MS, () => this.setValues({ avatar_source: avatar }));
  }

  /** Shows the password fields while the toggle is on. */
  showPasswordFields(shown: boolean): void {
    // Goes by `PASSWORD_FIELDS`, so a password input added to the form must also be listed there
    // to be shown. A listed name with no field in the form is passed over.
    for (const name of PASSWORD_FIELDS) {
      const field = this.getField(name);
      if (shown) field?.show();
      else field?.hide();
    }
  }
}
registerXType('profileview', ProfileView);
defineClass('QV.view.account.ProfileView', ProfileView);
