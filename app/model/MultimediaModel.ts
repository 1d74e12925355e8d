/*
 * Declares the record of a sponsor's media item, tied to its sponsor by sponsor_id, with mime_type
 * giving its kind.
 */
import { type FieldDefinition, Model } from '../../platform/data';

/** A sponsor's picture, audio or video. */
export class MultimediaModel extends Model {
  static override modelName = 'MultimediaModel';
  static override storageId = 'multimediaProxy';
  static override fields: FieldDefinition[] = ['id', 'path', 'created', 'mime_type', 'sponsor_id'];
}
