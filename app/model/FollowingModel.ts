/*
 * Declares a one-field record whose string type turns a numeric organisation id 12 into "12".
 */
import { type FieldDefinition, Model } from '../../platform/data';

/** A followed organisation. */
export class FollowingModel extends Model {
  static override modelName = 'FollowingModel';
  static override storageId = 'followingProxy';
  static override fields: FieldDefinition[] = [{ name: 'organization_id', type: 'string' }];
}
