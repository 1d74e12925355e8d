/*
 * Sends the text of the open feedback form to the server, with ids taken from the device record
 * and the organisation. A load mask covers the wait, and whichever callback runs takes it down
 * before its alert shows. The analytics event goes out right after the request starts, not from a
 * callback.
 */
import { toText } from '../../../platform/data';
import type { FormPanel } from '../../../platform/ui/FormPanel';
import { MessageBox } from '../../../platform/ui/MessageBox';
import { query } from '../../../platform/ui/query';
import { app } from '../../Application';
import { Analytics } from '../../util/Analytics';
import { apiGet } from '../../util/Api';
import { Config } from '../../util/Config';

const { EVENTS, PROPERTIES } = Config.ANALYTICS;

const text = toText;

/** Sends the open feedback form's message; a message of blanks only is still a message. */
export function sendFeedback(): void {
  const form = query<FormPanel>('feedbackview')[0];
  if (!form) return;
  const values = form.getValues();
  // A value that is not a string counts as empty, so it ends in the alert below and nothing is
  // sent.
  const message = typeof values.feedback === 'string' ? values.feedback : '';
  if (message === '') {
    MessageBox.alert('Empty Feedback', 'You cannot send empty feedback.');
    return;
  }
  const device = app.getDevice();
  app.pushLoadMask();
  apiGet(
    'feedback.json',
    [
      ['method', 'post'],
      ['device_id', text(device?.get('id'))],
      ['facebook_id', text(device?.get('facebook_id'))],
      ['app_user_id', text(device?.get('account_id'))],
      ['organization_id', text(app.org?.get('id'))],
      ['message', message],
      ['target', text(values.target)],
    ],
    {
      success: () => {
        app.popLoadMask();
        MessageBox.alert(
          'Feedback Received',
          'Thank you for taking the time to provide us with your feedback!',
        );
        // Cleared only on success; after a failure the text stays in the form, ready to be sent
        // again.
        form.getField('feedback')?.setValue('');
      },
      failure: () => {
        app.popLoadMask();
        MessageBox.alert('Oops', 'Unable to save feedback, please try again later.');
      },
    },
  );
  // Reported as sent, whatever the server answers.
  Analytics.track(EVENTS.FEEDBACK, { [PROPERTIES.MESSAGE]: message, [PROPERTIES.ACTION]: 'Submit' });
}
