/*
 * Declares a ticket record that carries its attendee's name, email and picture along with the
 * event and account ids; it names no storageId.
 */
import { type FieldDefinition, Model } from '../../platform/data';

/** An attendance ticket with its attendee. */
export class TicketModel extends Model {
  static override modelName = 'TicketModel';
  static override fields: FieldDefinition[] = [
    'id',
    'event_id',
    'account_id',
    'facebook_id',
    'fbid',
    'number',
    'posted_facebook',
    'first_name',
    'last_name',
    'email',
    'avatar_source',
  ];
}
