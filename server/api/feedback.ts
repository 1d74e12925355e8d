import { HttpError } from '../http/reply';
import type { Resource } from './types';

/** A message about the application or an organisation; the request log keeps it. */
export const feedback: Resource = ({ verb, params }) => {
  if (verb !== 'post') throw new HttpError(400, 'feedback.json takes method post');
  const target = params.text('target');
  if (target !== 'app' && target !== 'org') return { error: 'Unknown feedback target.' };
  return { success: true };
};
