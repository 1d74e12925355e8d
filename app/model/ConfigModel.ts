import { type FieldDefinition, Model } from '../../platform/data';

/** A server text by key; one pair per key. */
export class ConfigModel extends Model {
  static override modelName = 'ConfigModel';
  static override idProperty = 'key';
  static override identifier = 'none' as const;
  static override fields: FieldDefinition[] = ['key', 'value'];
}
