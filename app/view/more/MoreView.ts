import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { html, type SafeHtml } from '../../../platform/ui/html';
import { app } from '../../Application';
import '../styles/tabs.css';

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

type HoursText = Record<string, { string?: string } | string | undefined>;

function readHours(text: unknown): HoursText | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text) as HoursText;
  } catch {
    return null;
  }
}

const entryText = (entry: HoursText[string]) => (typeof entry === 'object' ? (entry?.string ?? '') : '');

/** The opening hours: their title and, per weekday, the opening and closing times. */
function hoursTable(hours: HoursText): SafeHtml {
  const rows = WEEKDAYS.map((day) => {
    const name = day[0].toUpperCase() + day.slice(1);
    return html`<tr><td>${name}</td><td>${entryText(hours[`${day}_open`])}</td>
      <td>${entryText(hours[`${day}_close`])}</td></tr>`;
  });
  return html`<h3>${String(hours.title ?? '')}</h3><table class="infoPage-hours">${rows}</table>`;
}

/** The information tab's page: the organisation's name, address and opening hours. */
export class MoreView extends Container {
  static override xtype = 'more';

  protected override defaults(): Record<string, unknown> {
    return {
      id: 'moreTab',
      layout: { type: 'vbox', align: 'center' },
      scrollable: 'vertical',
      numButtons: 0,
    };
  }

  protected override initialize(): void {
    super.initialize();
    const org = app.org;
    if (!org) return;
    const hours = readHours(org.get('hours_json'));
    this.add({
      xtype: 'component',
      cls: 'infoPage',
      html: html`<h2>${org.get('name') as string}</h2>
        <div class="infoPage-address">${org.get('full_address') as string}</div>
        ${hours ? hoursTable(hours) : ''}`,
    });
  }
}
registerXType('more', MoreView);
defineClass('QV.view.more.MoreView', MoreView);
