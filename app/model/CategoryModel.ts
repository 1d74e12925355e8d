/*
 * Declares one record shape for two kinds of row, told apart by isFeatured, which is 0 when a row
 * leaves it out; km is read as a float.
 */
import { type FieldDefinition, Model } from '../../platform/data';

/** A sponsor category row, or a featured-sponsor row (isFeatured 1). */
export class CategoryModel extends Model {
  static override modelName = 'CategoryModel';
  static override storageId = 'categoryProxy';
  static override fields: FieldDefinition[] = [
    'num_sponsors',
    'name',
    'icon',
    'logo',
    { name: 'km', type: 'float' },
    'address',
    'city',
    'category_id',
    'state',
    'sponsor_id',
    { name: 'isFeatured', type: 'int', defaultValue: 0 },
  ];
}
