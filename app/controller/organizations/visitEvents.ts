import { Config } from '../../util/Config';
import { type PreparedEvents, prepareVisitEvents } from '../events/eventRecords';
import { orgTabEntry, type ServerTab } from './orgRecords';

/** Each events tab's records, by its tab record. */
export type TabEvents = ReadonlyMap<ServerTab, PreparedEvents>;

/**
 * Makes the records of every events tab of a visit answer, a slice per task, before the visit adds
 * them (nothing is held meanwhile); `done` gets them, at once when the answer has no events tab.
 */
export function prepareTabEvents(
  tabs: readonly ServerTab[],
  orgBanner: unknown,
  done: (events: TabEvents) => void,
): void {
  const eventTabs = tabs.filter((tab) => orgTabEntry(tab).type === Config.TAB_TYPES.EVENTS);
  const prepared = new Map<ServerTab, PreparedEvents>();
  const next = (index: number) => {
    const tab = eventTabs[index];
    if (!tab) {
      done(prepared);
      return;
    }
    prepareVisitEvents(tab.Node ?? [], orgBanner, (events) => {
      prepared.set(tab, events);
      next(index + 1);
    });
  };
  next(0);
}
