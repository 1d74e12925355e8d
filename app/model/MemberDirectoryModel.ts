/*
 * Declares a directory entry, with the postal fields spread in from ADDRESS_FIELDS so that they
 * match the other records built on that list. The share_ fields are held as plain values.
 */
import { type FieldDefinition, Model } from '../../platform/data';
import { ADDRESS_FIELDS } from './addressFields';

/** One entry of an organisation's member directory. */
export class MemberDirectoryModel extends Model {
  static override modelName = 'MemberDirectoryModel';
  static override storageId = 'memberDirectoryProxy';
  static override fields: FieldDefinition[] = [
    'app_user_id',
    'organization_id',
    'share_phone',
    'share_email',
    'share_address',
    'is_member',
    'first_name',
    'last_name',
    'phone',
    'email',
    ...ADDRESS_FIELDS,
    'fbid',
    'avatar_source',
  ];
}
