/*
 * Declares a feed record whose nameRewrite is worked out from its name, so "Parish News" gives
 * "parish-news"; a value passed in for nameRewrite is ignored.
 */
import { type FieldDefinition, Model } from '../../platform/data';
import { Url } from '../kit/util/Url';

/** A news feed of a tab; numbered by its store. */
export class FeedModel extends Model {
  static override modelName = 'FeedModel';
  static override storageId = 'feeds';
  static override identifier = 'sequential' as const;
  static override fields: FieldDefinition[] = [
    { name: 'name', type: 'string' },
    { name: 'url', type: 'string' },
    { name: 'banner', type: 'string' },
    { name: 'icon', type: 'string' },
    { name: 'nameRewrite', type: 'string', convert: (_value, record) => Url.prettify(record.get('name')) },
  ];
}
