import { type FieldDefinition, Model } from '../../platform/data';
import { Url } from '../kit/util/Url';
import { HtmlFormatting } from '../util/HtmlFormatting';
import { getNewsDateString, isValidDate } from './dates';

/** One entry of a news feed, known by its title slug. */
export class NewsModel extends Model {
  static override modelName = 'NewsModel';
  static override idProperty = 'titleRewrite';
  static override identifier = 'none' as const;
  static override fields: FieldDefinition[] = [
    { name: 'author', type: 'string' },
    { name: 'publishedDate', type: 'date' },
    { name: 'title', type: 'string' },
    { name: 'link', type: 'string' },
    { name: 'content', type: 'string' },
    { name: 'contentSnippet', type: 'string' },
    { name: 'enclosureType', type: 'string' },
    { name: 'enclosureURL', type: 'string' },
    {
      name: 'excerpt',
      type: 'string',
      convert: (_value, record) => HtmlFormatting.plainText(record.get('content')),
    },
    {
      name: 'titleRewrite',
      type: 'string',
      // The feed reader gives a numbered slug to an entry whose title repeats an earlier one's.
      convert: (value, record) => (value ? value : Url.prettify(record.get('title'))),
    },
    {
      name: 'created',
      type: 'string',
      convert: (_value, record) => {
        const published = record.get('publishedDate');
        return isValidDate(published) ? getNewsDateString(published) : '';
      },
    },
  ];
}
