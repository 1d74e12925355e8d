/*
 * Declares the record of a leader, with bare field names only, so no number type is stated for
 * order.
 */
import { type FieldDefinition, Model } from '../../platform/data';

/** One leader of the organisation. */
export class LeaderModel extends Model {
  static override modelName = 'LeaderModel';
  static override storageId = 'leaderProxy';
  static override fields: FieldDefinition[] = [
    'order',
    'name',
    'position',
    'bio',
    'image',
    'email',
    'phone_number',
    'facebook',
    'twitter',
  ];
}
