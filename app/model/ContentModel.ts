/*
 * Declares the record of a content node, which can point to a parent through parent_id and to a
 * sponsor through sponsor_id. The fields are bare names, so no type, default or conversion is
 * stated for them here.
 */
import { type FieldDefinition, Model } from '../../platform/data';

/** A content node, also a sponsor's custom page. */
export class ContentModel extends Model {
  static override modelName = 'ContentModel';
  static override storageId = 'contentProxy';
  static override fields: FieldDefinition[] = [
    'id',
    'parent_id',
    'user_id',
    'title',
    'subtitle',
    'body',
    'path',
    'created',
    'updated',
    'first_name',
    'last_name',
    'eventIds',
    'bio',
    'position',
    'photo',
    'affiliation',
    'url',
    'twitter',
    'banner_path',
    'icon_path',
    'excerpt',
    'publisher',
    'organization_tab_id',
    'sponsor_id',
    'sort_field',
    'sort_order',
    'children_count',
    'mime_type',
  ];
}
