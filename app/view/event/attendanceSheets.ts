/*
 * Builds the two sheets in which a user replies to an event or changes that reply. Both are made
 * from the same field set and button row, and a shared base class reads and writes the fields by
 * name, so handlers need not know the layout. The buttons carry only action names; what they do is
 * not decided here.
 */
import '../../../platform/ui/FieldSet';
import '../../../platform/ui/TextField';
import '../../../platform/ui/Toggle';
// Containers find their fields through the query module.
import '../../../platform/ui/query';
import { ActionSheet } from '../../../platform/ui/ActionSheet';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { type ComponentConfig, registerXType } from '../../../platform/ui/Component';
import type { Field } from '../../../platform/ui/Field';
import { app } from '../../Application';
import type { TicketModel } from '../../model/TicketModel';

const SPACER = { xtype: 'spacer', width: 20, flex: 0 };

/**
 * The field names `number` and `fbpost` are what the sheets' methods query by. The number is
 * read-only for typing and starts at 1; code changes it through setNumber().
 */
function fieldSet(toggleId?: string): ComponentConfig {
  const labelWidth = app.isPhone() ? '60%' : '35%';
  return {
    xtype: 'fieldset',
    items: [
      {
        xtype: 'textfield',
        label: 'Number Attending',
        labelWidth,
        name: 'number',
        action: 'attendingPicker',
        cls: 'numAttending',
        readOnly: true,
        value: 1,
      },
      {
        xtype: 'togglefield',
        label: 'Post on facebook',
        labelWidth,
        name: 'fbpost',
        id: toggleId,
        hidden: app.env.blackberry,
      },
    ],
  };
}

/**
 * A button without a third entry gets the `normal` look. Spacers go only between buttons, so three
 * buttons make five items.
 */
function buttonRow(buttons: [text: string, action: string, ui?: string][]): ComponentConfig {
  const items: ComponentConfig[] = [];
  for (const [text, action, ui] of buttons) {
    if (items.length > 0) items.push(SPACER);
    items.push({ xtype: 'button', text, action, ui: ui ?? 'normal', flex: 1 });
  }
  return { xtype: 'container', layout: 'hbox', cls: 'attendanceButtons', items };
}

/** What both sheets offer their handlers: the number and the post toggle. */
abstract class AttendanceSheet extends ActionSheet {
  /**
   * Takes the first match, so a field name must occur once per sheet.
   */
  private field(name: string): Field {
    return this.query<Field>(`[name=${name}]`)[0];
  }

  /**
   * Empty, zero or non-numeric values all count as 1; '3' gives 3.
   */
  getNumber(): number {
    return Number(this.field('number').getValue()) || 1;
  }

  setNumber(number: unknown): void {
    this.field('number').setValue(number);
  }

  /** Whether the post toggle is shown and switched on. */
  wantsPost(): boolean {
    // A hidden toggle counts as off even if it was switched on before it was hidden.
    const toggle = this.field('fbpost');
    return !toggle.isHidden() && Number(toggle.getValue()) === 1;
  }

  /**
   * On BlackBerry the toggle stays hidden whatever is offered.
   */
  setPostOffered(offered: boolean): void {
    this.field('fbpost').setHidden(!offered || app.env.blackberry);
  }
}

/** The reply to an event: how many come, and whether to post it. */
export class ConfirmActionSheet extends AttendanceSheet {
  static override xtype = 'eventConfirmActionSheet';

  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      cls: 'attendanceSheet',
      items: [
        fieldSet('fbpostToggle'),
        buttonRow([
          ['Cancel', 'hideConfirmActionSheet'],
          ['Confirm', 'confirmAttendance', 'action'],
        ]),
      ],
    };
  }

  /**
   * Empty text when the sheet was opened without an event id.
   */
  getEventId(): string {
    return String(this.getConfig('eventId') ?? '');
  }
}
registerXType('eventConfirmActionSheet', ConfirmActionSheet);
defineClass('QV.view.event.ConfirmActionSheet', ConfirmActionSheet);

/** A change of the user's reply: another number, or none at all. */
export class EditActionSheet extends AttendanceSheet {
  static override xtype = 'eventEditActionSheet';

  /**
   * No toggle id is passed here; the fixed one belongs to the confirm sheet, and the field is
   * found by name in both.
   */
  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      cls: 'attendanceSheet',
      items: [
        fieldSet(),
        buttonRow([
          ['Cancel', 'hideEditActionSheet'],
          ['Delete', 'deleteAttendance', 'decline'],
          ['save', 'saveAttendance', 'action'],
        ]),
      ],
    };
  }

  /**
   * An unset ticket is reported as null, never undefined.
   */
  getTicket(): TicketModel | null {
    return this.getConfig<TicketModel | null>('ticket') ?? null;
  }

  setTicket(ticket: TicketModel): void {
    this.setConfig('ticket', ticket);
  }
}
registerXType('eventEditActionSheet', EditActionSheet);
defineClass('QV.view.event.EditActionSheet', EditActionSheet);
