import { type FieldDefinition, Model } from '../../platform/data';
import { ADDRESS_FIELDS } from './addressFields';

/**
 * The installation and the logged-in user. fbaccesstoken holds a SHA-256 digest of the social token,
 * never the token.
 */
export class DeviceModel extends Model {
  static override modelName = 'DeviceModel';
  static override storageId = 'deviceProxy';
  static override fields: FieldDefinition[] = [
    'id',
    'facebook_id',
    'fbid',
    'analyticsfbid',
    'email',
    'first_name',
    'last_name',
    'birthday',
    'gender',
    'device_name',
    'platform',
    'uuid',
    'organization_id',
    'previewMode',
    'fbaccesstoken',
    'calendar_id',
    'account_id',
    'display_email',
    'phone',
    'work_phone',
    'mobile_phone',
    ...ADDRESS_FIELDS,
    'verified_email',
    'avatar_source',
    'has_password',
    'first_launch',
    'version',
  ];
}
