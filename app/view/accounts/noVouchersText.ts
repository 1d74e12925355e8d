import { app } from '../../Application';

/** The text shown while no voucher has been bought at all. */
export function noVouchersText(): string {
  return `You haven't purchased any Plumoras yet. Head over to the Plumoras tab to find a great deal and support ${String(app.org?.get('name') ?? '')}!`;
}
