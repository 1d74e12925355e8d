/*
 * Builds the directory form from MEMBERSHIP_FIELD_SETS: an introduction, a field set with a toggle
 * and text fields for each entry, then "Save". The texts start from the device record, while the
 * toggles start at 0 and are set afterwards by timers from stageDefaults. The opener is expected
 * to have put up a load mask, and the paths with and without an organisation both end in
 * popLoadMask.
 */
import { getStore, type Store, toText } from '../../../platform/data';
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { FieldSet } from '../../../platform/ui/FieldSet';
import { FormPanel } from '../../../platform/ui/FormPanel';
import { html } from '../../../platform/ui/html';
import { TextField } from '../../../platform/ui/TextField';
import { Toggle } from '../../../platform/ui/Toggle';
import { app } from '../../Application';
import { findOwnEntry } from '../../controller/more/memberDirectory';
import type { MemberDirectoryModel } from '../../model/MemberDirectoryModel';
import { isFlagSet } from '../../util/answers';
import { screenTitleBar } from '../screenTitleBar';
import { MEMBERSHIP_FIELD_SETS, MEMBERSHIP_TOGGLES } from './membershipFields';
import './more.css';

/**
 * With four toggles the steps run at 250, 400, 550 and 700 ms, and the closing step at 850 ms.
 */
const FIRST_STEP_MS = 250;
const STEP_MS = 150;

/** "The " goes before the organisation's name unless the name already begins with "the". */
export function directoryIntroduction(orgName: string): string {
  const article = orgName.toLowerCase().startsWith('the') ? '' : 'The ';
  return `${article}${orgName} app provides a directory of members/supporters/followers. By joining the directory, you will be able to see other members, make new friends, and add them to your contacts list.`;
}

const deviceText = (field: string) => toText(app.getDevice()?.get(field));

/** "Directory Options": whether to be listed, and which contact details to share. */
export class MembershipView extends FormPanel {
  static override xtype = 'membership';

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), id: 'member_form', scrollable: 'vertical' };
  }

  protected override initialize(): void {
    super.initialize();
    this.add(screenTitleBar({ title: 'Directory Options' }));
    const org = app.org;
    if (!org) {
      // stageDefaults is not reached on this path, so the mask has to come down here.
      app.popLoadMask();
      return;
    }
    this.add(
      new Component({
        id: 'directoryMsg',
        cls: 'directoryMsg',
        html: html`<p>${directoryIntroduction(String(org.get('name') ?? ''))}</p>
<p>Your contact information is shared only with logged in users who are also listed in the directory.</p>`,
      }),
    );
    // Only the first set is visible at the start, and its text fields are hidden too, so the form
    // opens with a single toggle.
    MEMBERSHIP_FIELD_SETS.forEach((set, i) => {
      const fields = set.fields.map(
        ([name, placeholder, prefill]) =>
          new TextField({ name, placeholder, value: deviceText(prefill), hidden: true }),
      );
      // Starting at 0 makes the later setValue(1) a real change of value.
      const toggle = new Toggle({ name: set.toggle, label: set.toggleLabel, labelWidth: '50%', value: 0 });
      this.add(new FieldSet({ id: set.id, title: set.title, hidden: i > 0, items: [toggle, ...fields] }));
    });
    this.add(new Button({ text: 'Save', action: 'save_membership', ui: 'confirm', cls: 'membershipSave' }));
    this.stageDefaults();
  }

  /**
   * The toggles switch on one after another, so the fields appear step by step; then they take the own
   * entry's flags. The opener's load mask comes down at the end, also when the form has gone by then.
   */
  private stageDefaults(): void {
    const store = getStore<Store<MemberDirectoryModel>>('MemberDirectoryStore');
    const filters = store.getFilters();
    // The own entry is looked up with the filters off, so one that a filter would hide can still
    // be found.
    store.clearFilter();
    const own = findOwnEntry(store, app.getDevice()?.get('account_id'), true);
    // Kept in the order of MEMBERSHIP_TOGGLES, because the last step pairs toggle and flag by
    // index. A toggle that is not found stays undefined and is skipped.
    const toggles = MEMBERSHIP_TOGGLES.map((name) => this.getField<Toggle>(name));
    const steps = [
      ...toggles.map((toggle) => () => toggle?.setValue(1)),
      () => {
        // An entry with share_phone unset turns that toggle back from 1 to 0. Without an own entry
        // all toggles stay on.
        if (own) {
          for (const [i, name] of MEMBERSHIP_TOGGLES.entries())
            toggles[i]?.setValue(isFlagSet(own.get(name)) ? 1 : 0);
          store.setFilters(filters);
        }
        // Outside the condition, so the mask comes down whether or not there is an own entry.
        app.popLoadMask();
      },
    ];
    let delay = FIRST_STEP_MS;
    for (const step of steps) {
      setTimeout(step, delay);
      delay += STEP_MS;
    }
  }
}
registerXType('membership', MembershipView);
defineClass('QV.view.more.MembershipView', MembershipView);
