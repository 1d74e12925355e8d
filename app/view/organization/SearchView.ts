/*
 * A form with a single search field for the directory; it holds no search logic of its own.
 */
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { registerXType } from '../../../platform/ui/Component';
import { FormPanel } from '../../../platform/ui/FormPanel';

/** The directory's name search. */
export class SearchView extends FormPanel {
  static override xtype = 'orgSearchBar';

  /**
   * An `id` given to the constructor replaces `searchContainer`, as `MyOrgListContainerView` does,
   * while the id of the inner field stays `searchField`.
   */
  protected override defaults(): Record<string, unknown> {
    return {
      ...super.defaults(),
      id: 'searchContainer',
      scrollable: false,
      items: [
        {
          xtype: 'searchfield',
          id: 'searchField',
          name: 'searchField',
          clearIcon: true,
          placeholder: 'Enter Search Term',
        },
      ],
    };
  }
}
registerXType('orgSearchBar', SearchView);
defineClass('QV.view.organization.SearchView', SearchView);
