import './styles/shell.css';
import { Component, type ComponentConfig, createComponent, defineConfig, registerXType } from './Component';
import { Container, type ContainerConfig } from './Container';
import { setIcon, TAB_ICON_FALLBACK } from './icons';

/** One entry of the tab bar, standing for one card of the tab panel. */
export class Tab extends Component {
  static override xtype = 'tab';

  private iconEl!: HTMLElement;
  private titleEl!: HTMLElement;
  private badgeEl!: HTMLElement;

  protected override elementTag(): string {
    return 'button';
  }

  protected override initialize(): void {
    super.initialize();
    const el = this.element as HTMLButtonElement;
    el.type = 'button';
    el.setAttribute('role', 'tab');
    this.iconEl = document.createElement('span');
    this.iconEl.className = 'x-tab-icon x-icon-mask';
    this.iconEl.setAttribute('aria-hidden', 'true');
    this.titleEl = document.createElement('span');
    this.titleEl.className = 'x-tab-title';
    this.badgeEl = document.createElement('span');
    this.badgeEl.className = 'x-badge';
    el.append(this.iconEl, this.titleEl, this.badgeEl);
    this.updateTitle(this.config.title as string | undefined);
    this.updateIconCls(this.config.iconCls as string | undefined);
    this.updateBadgeText(this.config.badgeText as string | undefined);
    this.setSelected(false);
  }

  getCard(): Component {
    return this.config.card as Component;
  }

  setSelected(selected: boolean): void {
    this.element.classList.toggle('x-tab-active', selected);
    this.element.setAttribute('aria-selected', String(selected));
  }

  protected updateTitle(title: string | undefined): void {
    this.titleEl.textContent = title ?? '';
    this.element.dataset.title = title ?? '';
  }

  protected updateIconCls(iconCls: string | undefined, old?: string): void {
    setIcon(this.iconEl, iconCls, old, TAB_ICON_FALLBACK);
  }

  protected updateBadgeText(text: string | undefined): void {
    this.badgeEl.textContent = text ?? '';
    this.badgeEl.hidden = !text;
  }
}

export interface Tab {
  getTitle(): string;
  setTitle(title: string): this;
  getIconCls(): string;
  setIconCls(iconCls: string): this;
  getBadgeText(): string;
  setBadgeText(text: string): this;
}
defineConfig(Tab, ['title', 'iconCls', 'badgeText']);
registerXType('tab', Tab);

/** The row of tabs: equal shares of its width, centred. */
export class TabBar extends Container {
  static override xtype = 'tabbar';

  protected override defaults(): Record<string, unknown> {
    return { layout: { type: 'hbox', align: 'stretch', pack: 'center' }, docked: 'bottom' };
  }

  protected override initialize(): void {
    super.initialize();
    this.innerElement.setAttribute('role', 'tablist');
    const ui = this.config.ui as string | undefined;
    if (ui) this.element.classList.add(`x-tabbar-${ui}`);
  }
}
registerXType('tabbar', TabBar);

export interface TabPanelConfig extends ContainerConfig {
  /** The tab bar's look (`ui`, a style name such as "gray"); the bar is always docked at the bottom. */
  tabBar?: { ui?: string };
}

/**
 * Cards switched by a tab bar docked at the bottom, without animation. Each card is a container
 * whose `title` and `iconCls` label its tab; `getTab(card)` retitles, re-icons and badges it.
 * The first card added becomes active at once and fires `activate` then. `insert(i, card)` counts
 * tab positions (docked items aside).
 */
export class TabPanel extends Container {
  static override xtype = 'tabpanel';

  private tabBar!: TabBar;
  private tabs!: Map<Component, Tab>;

  protected override defaults(): Record<string, unknown> {
    return { layout: { type: 'card', animation: null }, defaultType: 'container' };
  }

  protected override initialize(): void {
    // The bar must exist before the configured cards arrive, so they are added here, not by the base.
    const c = this.config as TabPanelConfig;
    const { items, activeItem } = c;
    c.items = undefined;
    c.activeItem = undefined;
    super.initialize();
    this.tabs = new Map();
    this.tabBar = this.add(new TabBar({ ui: c.tabBar?.ui }));
    this.tabBar.onElement(
      'tap',
      (_event, matched) => {
        const tab = [...this.tabs.values()].find((t) => t.element === matched);
        if (tab) this.setActiveItem(tab.getCard());
      },
      '.x-tab',
    );
    if (items) this.add(items);
    if (activeItem !== undefined) this.setActiveItem(activeItem);
  }

  getTabBar(): TabBar {
    return this.tabBar;
  }

  getTab(card: Component): Tab | undefined {
    return this.tabs.get(card);
  }

  override insert<T extends Component = Component>(index: number, item: Component | ComponentConfig): T {
    const card = createComponent<T>(item, (this.config as ContainerConfig).defaultType);
    if (this.isDestroyed() || this.isDocked(card)) return super.insert(index, card);
    const others = this.getInnerItems().filter((c) => c !== card);
    const position = Math.max(0, Math.min(index, others.length));
    // The tab exists before the card is added: adding the first card activates it at once.
    let tab = this.tabs.get(card);
    if (!tab) {
      tab = new Tab({
        card,
        title: card.getConfig('title'),
        iconCls: card.getConfig('iconCls'),
        badgeText: card.getConfig('badgeText'),
      });
      tab.element.dataset.cardId = card.getId();
      this.tabs.set(card, tab);
    }
    this.tabBar.insert(position, tab);
    const next = others[position];
    const itemIndex = next ? this.items.filter((c) => c !== card).indexOf(next) : this.items.length;
    return super.insert(itemIndex, card);
  }

  override remove(item: Component, destroy = true): this {
    const tab = this.tabs.get(item);
    super.remove(item, destroy);
    if (tab) {
      this.tabs.delete(item);
      tab.destroy();
    }
    return this;
  }

  override setActiveItem(target: Component | ComponentConfig | number): this {
    super.setActiveItem(target);
    const active = this.getActiveItem();
    for (const [card, tab] of this.tabs) tab.setSelected(card === active);
    return this;
  }
}
registerXType('tabpanel', TabPanel);
