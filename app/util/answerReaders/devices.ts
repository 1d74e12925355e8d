import { BadAnswer, readId, readRow } from '../answers';

/** The answer of the device registration (`devices.json`): the new device id, as text. */
export function readRegistrationAnswer(answer: unknown): { id: string } {
  const id = readId(readRow(answer).id);
  if (id === undefined) throw new BadAnswer('the registration has no device id');
  return { id };
}
