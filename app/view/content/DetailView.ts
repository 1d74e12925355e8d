/*
 * Shows one content node as a page. Construction picks the node, adds the parts from top to bottom
 * and keeps references to those that change; refresh then writes the node's values into them and
 * can be called again later. The Browse button stands apart from this: whether it shows is settled
 * once, from the children found in the content store during construction.
 */
import { getStore, type Model, textEquals, toText } from '../../../platform/data';
import { Button } from '../../../platform/ui/Button';
import { defineClass } from '../../../platform/ui/ClassRegistry';
import { type Component, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import type { HtmlComponent } from '../../../platform/ui/HtmlComponent';
import { html } from '../../../platform/ui/html';
import { HtmlFormatting } from '../../util/HtmlFormatting';
import '../nodes/nodes.css';
import { addNodePageTop, type NodePageTop, nodeBody, nodeMeta, showNodePageTop } from '../nodes/nodePage';

/** The page of one content node: title, banner, byline, "Browse" to its children, and its body. */
export class DetailView extends Container {
  static override xtype = 'contentDetails';

  private top!: NodePageTop;
  private meta!: Component;
  private body!: HtmlComponent;

  protected override defaults(): Record<string, unknown> {
    return { layout: 'vbox', scrollable: 'vertical', cls: 'nodePage' };
  }

  protected override initialize(): void {
    super.initialize();
    // Without a node in the configuration the store's first record is taken. It is written back to
    // the configuration so that getContent, and with it each later refresh, reads the same node.
    if (!this.config.content) this.config.content = getStore('ContentStore').getAt(0);
    const record = this.getContent();
    this.top = addNodePageTop(this, { title: 'contentTitle', banner: 'contentBanner' });
    this.meta = this.add(nodeMeta('contentMeta'));
    const browse = this.add(
      new Button({
        id: 'drillButton',
        text: 'Browse',
        action: 'nodeDrill',
        iconCls: 'list',
        cls: 'drillButton',
        hidden: true,
      }),
    ) as Button;
    this.body = this.add(nodeBody('contentBody'));
    // The button is made hidden and revealed only when a child is found, so a node without
    // children offers no way into an empty list.
    if (record && hasChildrenHeld(record)) browse.show();
    // This has to come last, since refresh writes into the top, meta and body parts assigned
    // above.
    this.refresh();
  }

  /** The node shown. */
  getContent(): Model | undefined {
    return this.config.content as Model | undefined;
  }

  /** Draws title, banner, byline and body of the current node again. */
  refresh(): void {
    const record = this.getContent();
    if (!record || this.isDestroyed()) return;
    const title = showNodePageTop(this.top, record);
    // Empty parts are dropped before joining, so a node with only a publisher gets just that name,
    // with no stray space.
    const byline = [toText(record.get('publisher')), toText(record.get('created'))].filter(Boolean).join(' ');
    this.meta.setHtml(html`<h2>${title}</h2><div class="nodeByline">${byline}</div>`);
    this.body.setHtml(HtmlFormatting.handleAnchors(HtmlFormatting.fitImgs(toText(record.get('body')))));
  }
}

/** Whether the content store holds a child of the node. */
function hasChildrenHeld(record: Model): boolean {
  return getStore('ContentStore')
    .getAllRecords()
    .some((other) => textEquals(other.get('parent_id'), record.getId()));
}

registerXType('contentDetails', DetailView);
defineClass('QV.view.content.DetailView', DetailView);
