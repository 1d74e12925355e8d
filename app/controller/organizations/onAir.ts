import { isSet } from '../../util/values';

/** The page's on-air checker, loaded before the application. */
interface OnAirChecker {
  checkIfOnAir(channel: string): void;
}

/** Asks the on-air checker about the channel's broadcasts; an empty channel, or no checker, does nothing. */
export function checkIfOnAir(channel: unknown): void {
  if (!isSet(channel)) return;
  (globalThis as { _hoa_instance_?: OnAirChecker })._hoa_instance_?.checkIfOnAir(String(channel));
}
