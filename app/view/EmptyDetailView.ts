import './styles/shell.css';
import { defineClass } from '../../platform/ui/ClassRegistry';
import { registerXType } from '../../platform/ui/Component';
import { Container } from '../../platform/ui/Container';
import { TitleBar } from '../../platform/ui/TitleBar';
import emptyTabPicture from '../../resources/img/empty_tab.png';

/** The picture of every tab's empty state (385 by 256 in this pane, 256 by 170 on phones). */
export const EMPTY_TAB_PICTURE: string = emptyTabPicture;

/** The line under every empty tab's message. */
export const KICK_BACK = 'In the mean time kick back and have some fun!';

/**
 * The tablet's detail pane while a tab has nothing to show: an empty title bar (no settings button or
 * picture) over content centred both ways. Callers add the empty-tab picture.
 */
export class EmptyDetailView extends Container {
  static override xtype = 'emptyDetailView';

  protected override defaults(): Record<string, unknown> {
    return { layout: { type: 'vbox', align: 'center', pack: 'center' }, scrollable: 'vertical' };
  }

  protected override initialize(): void {
    super.initialize();
    this.add(new TitleBar({ docked: 'top', cls: 'largeTitle' }));
  }

  /** Answers the refresh that callers send to whatever detail pane is showing. */
  refresh(): void {}
}
registerXType('emptyDetailView', EmptyDetailView);
defineClass('QV.view.EmptyDetailView', EmptyDetailView);
