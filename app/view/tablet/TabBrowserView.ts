import '../styles/shell.css';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import {
  type Component,
  type ComponentConfig,
  createComponent,
  registerXType,
} from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { Config } from '../../util/Config';

/** A pane taken off the split view: its running scroll animation ends first. */
function removePane(browser: TabBrowserView, pane: Component): void {
  if (pane instanceof Container) pane.getScrollable()?.getScroller().stopAnimation();
  browser.remove(pane, true);
}

/**
 * The tablet split view of an open organisation: the tab view docked in the left column
 * (`TABLET_LIST_WIDTH` wide) and detail panes on the right, one above the other, the last added on top.
 */
export class TabBrowserView extends Container {
  static override xtype = 'tabBrowserView';

  protected override defaults(): Record<string, unknown> {
    return { id: 'tabBrowserView', layout: 'fit', title: '', iconCls: '', flex: 1 };
  }

  /** The tab view goes into the left column; anything else is a detail pane. */
  override insert<T extends Component = Component>(index: number, item: Component | ComponentConfig): T {
    const cmp = createComponent<T>(item, 'container');
    if (cmp.isXType('tabview')) {
      cmp.setConfig('docked', 'left');
      cmp.setWidth(Config.TABLET_LIST_WIDTH);
      // The column keeps its width whatever flex the builders gave the tab view.
      cmp.setStyle({ flex: '0 0 auto' });
    } else if (!this.isDocked(cmp)) {
      cmp.addCls('tabBrowserPane');
    }
    return super.insert(index, cmp);
  }

  /** The detail panes, bottom first. */
  getDetailPanes(): Component[] {
    return this.getInnerItems();
  }

  /** Removes and destroys every detail pane, leaving the tab view alone. */
  removeDetailPanes(): void {
    for (const pane of this.getDetailPanes()) removePane(this, pane);
  }

  /** Removes and destroys the detail pane on top, so that the one beneath shows again. */
  removeTopDetailPane(): void {
    const panes = this.getDetailPanes();
    const top = panes[panes.length - 1];
    if (top) removePane(this, top);
  }
}
registerXType('tabBrowserView', TabBrowserView);
defineClass('QV.view.tablet.TabBrowserView', TabBrowserView);
