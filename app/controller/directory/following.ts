import type { Model } from '../../../platform/data';
import type { Param } from '../../../platform/net';
import { errorText } from '../../util/Api';
import { isRow } from '../../util/answers';
import { isSet } from '../../util/values';

/** Who follows: the account when logged in, else the social identity, else the device. */
export function followerIdentity(device: Model | undefined): Param {
  if (isSet(device?.get('account_id'))) return ['app_user_id', device?.get('account_id')];
  if (isSet(device?.get('facebook_id'))) return ['facebook_id', device?.get('facebook_id')];
  return ['device_id', device?.get('id')];
}

export function followParams(method: 'post' | 'delete', orgId: string, device: Model | undefined): Param[] {
  return [['method', method], ['organization_id', orgId], followerIdentity(device)];
}

/** An arrived answer records the change unless it is not an object or carries an error text. */
export function isFollowAnswerOk(answer: unknown): boolean {
  return isRow(answer) && errorText(answer) === null;
}
