import { textEquals } from '../../../platform/data';
import { app } from '../../Application';

/** Records are kept in local storage only while the visited organisation is the device's home organisation. */
export function isHomeOrganization(orgId: unknown = app.orgId): boolean {
  const device = app.getDevice();
  return device !== undefined && textEquals(device.get('organization_id'), orgId);
}
