import { type FieldDefinition, Model } from '../../platform/data';

/** A media node; its id is the server node's id. */
export class MediaModel extends Model {
  static override modelName = 'MediaModel';
  static override storageId = 'mediaProxy';
  static override fields: FieldDefinition[] = [
    'icon_path',
    'banner_path',
    'poster',
    'title',
    'length',
    'excerpt',
    'mime_type',
    'path',
    'parent_id',
    'organization_tab_id',
    'sort_field',
    'sort_order',
    'children_count',
    'created',
  ];
}
