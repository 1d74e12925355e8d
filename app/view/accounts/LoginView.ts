/*
 * Describes the login form almost wholly as configuration: `defaults` lists the items, and the
 * form turns each `xtype` into a component. The buttons do nothing by themselves here; each
 * carries an `action` name by which code elsewhere can recognise it. The two inputs are known by
 * their names, `username` and `password`, so those names and the actions are what other code can
 * depend on.
 */
import '../styles/accounts.css';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { FormPanel } from '../../../platform/ui/FormPanel';
import { accountTitleBar, formWidth } from './screenParts';

/** The e-mail and password login, with the social login, the password reset and the way to sign up. */
export class LoginView extends FormPanel {
  static override xtype = 'loginview';

  protected override defaults(): Record<string, unknown> {
    // The inherited defaults are spread first, so the keys below win where both set one.
    // `formWidth()` is read when the defaults are built, and nothing here recalculates it later.
    return {
      ...super.defaults(),
      id: 'loginview',
      cls: 'accountForm',
      layout: { type: 'vbox', align: 'center' },
      items: [
        {
          xtype: 'button',
          text: 'Log in with facebook',
          iconCls: 'facebook1',
          ui: 'action',
          action: 'fbLoginButton',
          width: 250,
        },
        { cls: 'accountOr', html: 'OR' },
        {
          xtype: 'fieldset',
          id: 'loginfieldset',
          width: formWidth(),
          items: [
            { xtype: 'emailfield', name: 'username', placeholder: 'email', autoCapitalize: false },
            { xtype: 'passwordfield', name: 'password', placeholder: 'password', autoComplete: false },
          ],
        },
        {
          xtype: 'button',
          text: 'Login',
          iconCls: 'user',
          ui: 'action',
          action: 'loginWithUNPW',
          width: 250,
        },
        { xtype: 'button', text: 'Reset Password', ui: 'small', action: 'resetPW', width: 250, height: 30 },
        { cls: 'accountOr', html: 'OR' },
        { xtype: 'button', text: 'Sign Up', action: 'signupView', width: 250 },
      ],
    };
  }

  protected override initialize(): void {
    super.initialize();
    // Inserted at index 0, since adding it would put it after the items that `defaults` lists.
    this.insert(0, accountTitleBar('loginTitleBar', 'Login', false));
  }
}
registerXType('loginview', LoginView);
defineClass('QV.view.account.LoginView', LoginView);
