import type { ComponentConfig } from '../../../platform/ui/Component';
import type { Container } from '../../../platform/ui/Container';
import { pageWidth } from '../detailPage';
import { screenTitleBar } from '../screenTitleBar';

export interface NestedListConfig extends ComponentConfig {
  title?: string;
  banner?: string;
  description?: string;
}

export interface NestedListIds {
  title: string;
  description: string;
  banner: string;
}

/** What a nested list's items need of the list. */
interface NestedList extends Container {
  addBannerAndDescription(ids: { description: string; banner: string }, width: number): void;
  setBanner(src: unknown): void;
  setDescription(description: unknown): void;
}

/** A nested list's title bar (Back climbs on phones), then its description and banner. */
export function addNestedListItems(list: NestedList, ids: NestedListIds, config: NestedListConfig): void {
  list.add(screenTitleBar({ id: ids.title, title: config.title ?? '', backAction: 'nodeClimb' }));
  list.addBannerAndDescription({ description: ids.description, banner: ids.banner }, pageWidth());
  list.setBanner(config.banner);
  list.setDescription(config.description);
}
