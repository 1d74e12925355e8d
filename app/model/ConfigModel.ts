import { type FieldDefinition, Model } from '../../platform/data';

/** A server text by key. */
export class ConfigModel extends Model {
  static override modelName = 'ConfigModel';
  static override fields: FieldDefinition[] = ['key', 'value'];
}
