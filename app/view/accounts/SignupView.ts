/*
 * Lays out the sign-up form and its title bar. The form only collects the values: the field names
 * are the keys they go by, and the button names the signup action without checking anything
 * itself. The links inside the terms label are passed to openLegalPage, which opens them through
 * the main controller.
 */
import '../styles/accounts.css';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { FormPanel } from '../../../platform/ui/FormPanel';
import { html } from '../../../platform/ui/html';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import { openLegalPage, privacyPolicyUrl, termsUrl } from './legalPages';
import { accountTitleBar, formWidth } from './screenParts';

/** The sign-up form: e-mail, password twice, names, and the age and terms boxes. */
export class SignupView extends FormPanel {
  static override xtype = 'signupview';

  protected override defaults(): Record<string, unknown> {
    // The label is markup rather than plain text, so its anchors go through handleAnchors before
    // the checkbox field receives it together with its linkHandler.
    const termsLabel = HtmlFormatting.handleAnchors(
      html`I have read and agree to the <a href="${termsUrl()}">Terms &amp; Conditions</a> and <a
        href="${privacyPolicyUrl()}">Privacy Policy</a>`.value,
    );
    // The base form's settings come first, so those named here win. The field set's width is
    // worked out once, at this point: a page 375 wide gives 335, and from 540 upwards it stays at
    // 500.
    return {
      ...super.defaults(),
      id: 'signupview',
      cls: 'accountForm',
      layout: { type: 'vbox', align: 'center' },
      items: [
        {
          xtype: 'fieldset',
          id: 'signupfieldset',
          width: formWidth(),
          items: [
            { xtype: 'emailfield', name: 'username', placeholder: 'email', autoCapitalize: false },
            { xtype: 'passwordfield', name: 'password', placeholder: 'password', autoComplete: false },
            {
              xtype: 'passwordfield',
              name: 'confirm_password',
              placeholder: 'confirm password',
              autoComplete: false,
            },
            { xtype: 'textfield', name: 'first_name', placeholder: 'first name' },
            { xtype: 'textfield', name: 'last_name', placeholder: 'last name' },
            {
              xtype: 'checkboxfield',
              name: 'minimum_age',
              label: 'I am at least 13 years old',
              labelWidth: '80%',
              cls: 'wrappingLabel',
            },
            {
              xtype: 'checkboxfield',
              name: 'terms',
              label: termsLabel,
              labelWidth: '80%',
              cls: 'wrappingLabel',
              linkHandler: openLegalPage,
            },
          ],
        },
        { xtype: 'button', text: 'Sign Up', ui: 'action', action: 'signup', width: 250 },
      ],
    };
  }

  protected override initialize(): void {
    super.initialize();
    // Index 0 puts the bar ahead of the field set. The false leaves out the account buttons, as
    // this form is for someone without an account yet.
    this.insert(0, accountTitleBar('signupTitleBar', 'Sign Up', false));
  }
}
registerXType('signupview', SignupView);
defineClass('QV.view.account.SignupView', SignupView);
