/*
 * Runs the stack of screens and keeps the banner bar in step with it. The push and pop events of
 * the navigation view lead to onPushed() and onPopped(), which adjust the toggles, the title and
 * the Back button, and update the count in the shared app object. removeAllScreens() sets that
 * count itself.
 */
import { type Component, registerXType } from '../../platform/ui/Component';
import { NavigationView } from '../../platform/ui/NavigationView';
import { query } from '../../platform/ui/query';
import { app } from '../Application';
import { QVBannerBarView } from './QVBannerBarView';

/**
 * Component ids, not xtypes: a screen pushed under another id gets no toggles.
 */
const PLACE_FINDER_SCREENS = ['findOrgView', 'placesBrowserView', 'placeListView'];

/** The one stack of screens of the run; counts every push and pop in `app.stackCount`. */
export class QVContainerView extends NavigationView {
  static override xtype = 'qvContainer';

  private bannerBar!: QVBannerBarView;

  protected override defaults(): Record<string, unknown> {
    return { ...super.defaults(), id: 'qvContainer', cls: 'x-fullscreen' };
  }

  protected override initialize(): void {
    super.initialize();
    // Added before the listeners are attached, since both handlers use the bar.
    this.bannerBar = this.add(new QVBannerBarView());
    this.on('push', (_nav: unknown, view: Component) => this.onPushed(view));
    this.on('pop', () => this.onPopped());
  }

  getBannerBar(): QVBannerBarView {
    return this.bannerBar;
  }

  private findOrgButtons(): Component | undefined {
    return this.bannerBar.down('#findOrgButtons');
  }

  private onPushed(view: Component): void {
    const phone = app.isPhone();
    if (PLACE_FINDER_SCREENS.includes(view.getId())) {
      if (phone && view.getId() === 'findOrgView') this.bannerBar.setTitleHidden(true);
      this.findOrgButtons()?.show();
    } else {
      this.findOrgButtons()?.hide();
      if (phone) this.bannerBar.setTitleHidden(false);
    }
    // The count still excludes the new screen here. The first push sees 0 and leaves Back alone,
    // the second sees 1 and shows it, and later ones find it already visible.
    if (app.stackCount === 1 && !app.env.android) for (const b of query('button[name=backbutton]')) b.show();
    app.stackCount += 1;
  }

  /** Takes every screen off, last first (the bars stay): the next push starts a stack without "Back". */
  removeAllScreens(): void {
    // Works from the top down, so no covered screen is removed before the one above it.
    for (const screen of this.getInnerItems().reverse()) this.remove(screen, true);
    // Set outright rather than counted down, so the next push sees 0 and counts to 1.
    app.stackCount = 0;
    this.hideBackButtons();
  }

  private hideBackButtons(): void {
    for (const b of query('button[name=backbutton]')) b.hide();
  }

  private onPopped(): void {
    // Lowered before the test: going from 2 to 1 leaves a single screen, with nothing to go back
    // to.
    app.stackCount -= 1;
    if (app.stackCount === 1) this.hideBackButtons();
    const phone = app.isPhone();
    const top = this.getActiveItem();
    if (top?.getId() === 'findOrgView') {
      if (phone) this.bannerBar.setTitleHidden(true);
      // The place finder's toggles belong to its screen: a screen pushed over it hid them.
      this.findOrgButtons()?.show();
    } else {
      if (phone) this.bannerBar.setTitleHidden(false);
      this.findOrgButtons()?.hide();
    }
    if (phone) {
      // The first such list found is refreshed on each pop on a phone, whichever screen was
      // uncovered; without one nothing happens.
      const deals = query<Component & { refresh(): void }>('fundraiserList')[0];
      deals?.refresh();
    }
  }
}
registerXType('qvContainer', QVContainerView);
