/*
 * Declares a donation record that carries the organisation's name and logo beside its id, so
 * showing it needs no organisation record.
 */
import { type FieldDefinition, Model } from '../../platform/data';

/** One donation the user made. */
export class DonationModel extends Model {
  static override modelName = 'DonationModel';
  static override storageId = 'donationsProxy';
  static override fields: FieldDefinition[] = [
    'organization_id',
    'organization_name',
    'organization_logo',
    'amount',
    'timestamp',
  ];
}
