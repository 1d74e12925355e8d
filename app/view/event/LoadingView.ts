import { defineClass } from '../../../platform/ui/ClassRegistry';
import { Component, classForXType, registerXType } from '../../../platform/ui/Component';
import { Container } from '../../../platform/ui/Container';
import { app } from '../../Application';
import type { EventModel } from '../../model/EventModel';

/** The type name of the event page. */
const EVENT_PAGE_XTYPE = 'event';

/** A new event page for the event, or null while no event page kind is registered. */
export function createEventPage(event: EventModel): Component | null {
  const Page = classForXType(EVENT_PAGE_XTYPE);
  return Page ? new Page({ event }) : null;
}

/**
 * The phone's stand-in for the event page: pushed at once, it gives its place to the event page as
 * soon as it is painted, so the tap shows a new screen without waiting for the page to be built.
 */
export class LoadingView extends Container {
  static override xtype = 'eventLoadingView';

  protected override defaults(): Record<string, unknown> {
    return { layout: 'vbox', items: [new Component()] };
  }

  protected override initialize(): void {
    super.initialize();
    this.once('painted', () => this.becomeEventPage());
  }

  getEvent(): EventModel {
    return this.getConfig('event');
  }

  private becomeEventPage(): void {
    const container = app.container;
    if (!container || container.getActiveItem() !== this) return;
    const event = this.getEvent();
    container.pop();
    const page = createEventPage(event);
    if (page) container.push(page);
  }
}
registerXType('eventLoadingView', LoadingView);
defineClass('QV.view.event.LoadingView', LoadingView);
