import { textEquals } from '../../../platform/data';
import type { OrgTab } from '../../Application';
import { readNumber } from '../../util/answers';
import { Config } from '../../util/Config';
import { orgTabEntry, type ServerTab } from './orgRecords';

const TYPES = Config.TAB_TYPES;
/**
 * The tab types whose tabs a refresh adds and retitles; a sponsors tab keeps its tab as it is, and a new
 * one waits for the next start.
 */
const MERGED_TYPES = new Set<string>([TYPES.EVENTS, TYPES.CONTENT, TYPES.MEDIA, TYPES.CONTACT, TYPES.DEALS]);

/** What the refresh does for one server tab record, in answer order. */
export interface TabMergeStep {
  tab: ServerTab;
  /** The tab entry the record matched (updated in place) or the new entry made for it. */
  entry: OrgTab;
  known: boolean;
  /** A known entry whose tab takes the record's title and icon. */
  retitle: boolean;
  /** For a new entry that gets a tab: its tab position while the tabs that go are still in the view. */
  insertAt: number | null;
}

export interface TabMerge {
  steps: TabMergeStep[];
  /** Entries that matched no server tab record: their tabs go. */
  removed: OrgTab[];
  /** The merged entries in the server's order, as the next start shows them. */
  entries: OrgTab[];
}

/** The server's `order` as a whole number; without one, the record's place in the answer. */
function orderOf(tab: ServerTab, index: number): number {
  const order = readNumber(tab.order);
  return order === undefined ? index : Math.trunc(order);
}

/**
 * Merges the server's tab records into the entries of the open tab view. Known entries (matched by id)
 * take the record's labels, sorting and feed in place; new records get an entry at their index in the
 * answer. Tab positions count the tabs that stand before the record in the answer, so records without a
 * tab of their own (a photo gallery, say) push nothing aside. `hasTab` tells whether an entry has a tab;
 * the tab view shows the tabs of `current` in their order.
 */
export function mergeTabs(
  current: readonly OrgTab[],
  tabs: readonly ServerTab[],
  hasTab: (entry: OrgTab) => boolean,
): TabMerge {
  const entries = [...current];
  for (const entry of entries) entry.remove = true;
  const steps: TabMergeStep[] = [];
  const added: { step: TabMergeStep; position: number }[] = [];
  let tabsBefore = 0;
  tabs.forEach((tab, index) => {
    const fresh = orgTabEntry(tab);
    const order = orderOf(tab, index);
    const known = entries.find((entry) => entry.id !== undefined && textEquals(entry.id, tab.id));
    if (known) {
      Object.assign(known, {
        title: fresh.title,
        icon: fresh.icon,
        sort_field: fresh.sort_field,
        sort_order: fresh.sort_order,
        rss: fresh.rss,
        rss_banner: fresh.rss_banner,
        rss_description: fresh.rss_description,
        remove: false,
        order,
      });
      steps.push({ tab, entry: known, known: true, retitle: MERGED_TYPES.has(known.type), insertAt: null });
      if (hasTab(known)) tabsBefore += 1;
      return;
    }
    const entry: OrgTab = { ...fresh, remove: false, order };
    entries.splice(index, 0, entry);
    const step: TabMergeStep = { tab, entry, known: false, retitle: false, insertAt: null };
    steps.push(step);
    if (MERGED_TYPES.has(entry.type)) {
      added.push({ step, position: tabsBefore });
      tabsBefore += 1;
    }
  });
  // New tabs go in while the tabs that leave are still there: a position skips those.
  const shown = current.filter(hasTab);
  for (const { step, position } of added) {
    step.insertAt = indexAfterStaying(shown, position);
    shown.splice(step.insertAt, 0, step.entry);
  }
  const removed = entries.filter((entry) => entry.remove);
  const kept = entries.filter((entry) => !entry.remove);
  kept.sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  return { steps, removed, entries: kept };
}

/** The index right after the first `count` tabs that stay (the start when `count` is 0). */
function indexAfterStaying(shown: readonly OrgTab[], count: number): number {
  let at = 0;
  for (let staying = 0; staying < count && at < shown.length; at += 1) {
    if (!shown[at].remove) staying += 1;
  }
  return at;
}
