/*
 * Builds the tab screen that the demo menu pushes. The log is docked inside the same panel as the
 * tabs, and the listeners share one array of lines that lives as long as that screen.
 */
import { Component } from '../platform/ui/Component';
import { html, joinHtml } from '../platform/ui/html';
import { TabPanel } from '../platform/ui/TabPanel';

const TAB_TITLES = ['One', 'Two', 'Three'];

/** Three tabs; every `activate` of a tab adds a line to the log above them. */
export function tabsScreen(): TabPanel {
  const lines: string[] = [];
  const log = new Component({ id: 'activateLog', docked: 'top', cls: 'demo-log' });
  const note = (line: string) => {
    lines.push(line);
    // Renders the whole log again each time, so `lines` must keep the earlier entries.
    log.setHtml(joinHtml(lines.map((text) => html`<div class="demo-log-line">${text}</div>`)));
  };
  return new TabPanel({
    title: 'Tabs',
    items: [
      log,
      ...TAB_TITLES.map((title) => ({
        title,
        html: `${title} tab`,
        cls: 'demo-page',
        listeners: { activate: () => note(`activate ${title}`) },
      })),
    ],
  });
}
