/*
 * Builds the form for writing feedback: instructions, a choice of two targets, a message field and
 * a send button. The organisation's name is read once and used in both the instructions and the
 * second choice. One computed width is shared by the field set and the button, so their edges line
 * up. The view sends nothing itself; the button only carries an action name.
 */
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, registerXType } from '../../../platform/ui/Component';
import { FieldSet } from '../../../platform/ui/FieldSet';
import { FormPanel } from '../../../platform/ui/FormPanel';
import { html } from '../../../platform/ui/html';
import { Radio } from '../../../platform/ui/Radio';
import { TextArea } from '../../../platform/ui/TextField';
import { app } from '../../Application';
import { Config } from '../../util/Config';
import { screenTitleBar } from '../screenTitleBar';
import { screenWidth } from './pageWidths';
import './more.css';

const SIDE_ROOM = 40;
const MAX_WIDTH = 700;

/** The field set's and the button's width: the screen (less the tablet's left column) less 40, at most 700. */
export function feedbackWidth(screen: number, phone: boolean): number {
  // A phone 320 wide gives 280, and one 800 wide gives 700 because 760 is over the limit. On
  // tablets the list's width comes off before the side room does.
  return Math.min((phone ? screen : screen - Config.TABLET_LIST_WIDTH) - SIDE_ROOM, MAX_WIDTH);
}

/** A message about the application or about the visited organisation. */
export class FeedbackView extends FormPanel {
  static override xtype = 'feedbackview';

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), id: 'feedbackview', layout: { type: 'vbox', align: 'center' } };
  }

  protected override initialize(): void {
    super.initialize();
    this.add(screenTitleBar({ title: 'Feedback', id: 'feedbackTitleBar' }));
    // With no organisation, or one without a name, this is an empty string rather than "undefined"
    // in the texts.
    const name = String(app.org?.get('name') ?? '');
    const width = feedbackWidth(screenWidth(), app.isPhone());
    this.add(
      new Component({
        id: 'feedbackInstructions',
        cls: 'feedbackInstructions',
        html: html`<p>We appreciate your feedback. Please specify whether your feedback is for this app or for ${name}, then write a message and tap send.</p>`,
      }),
    );
    const message = new TextArea({ name: 'feedback', maxRows: 8 });
    // The field is created without a label, so the inner text area gets a name for screen readers
    // here.
    message.element.querySelector('textarea')?.setAttribute('aria-label', 'Message');
    // Both radios share the name "target", which makes them one choice with the value "app" or
    // "org". The app is preselected, so the form starts with a target.
    this.add(
      new FieldSet({
        width,
        items: [
          new Radio({
            name: 'target',
            label: 'App Feedback',
            value: 'app',
            checked: true,
            labelWidth: '50%',
          }),
          new Radio({
            id: 'orgFeedbackRadio',
            name: 'target',
            label: `${name} Feedback`,
            value: 'org',
            labelWidth: '50%',
          }),
          message,
        ],
      }),
    );
    this.add(new Button({ text: 'Send', action: 'send_feedback', ui: 'confirm', width }));
  }
}
registerXType('feedbackview', FeedbackView);
defineClass('QV.view.more.FeedbackView', FeedbackView);
