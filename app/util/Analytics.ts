/*
 * Routes analytics to one product project and to a project per organisation, kept by token.
 * Tracked events reach the product and the enabled organisation projects, while identity and super
 * properties go to disabled ones too. Values set are also stored here, so a project added later
 * can catch up. Session times live on app: each pause, resume or change of organisation closes a
 * span, adds its whole seconds to a total and reports both. Until initialize has run, calls meant
 * for the product do nothing.
 */
import { getStore } from '../../platform/data/index';
import { type AnalyticsProject, createAnalyticsProject } from '../../platform/services/analytics';
import { app } from '../Application';
import { Config } from './Config';

type Props = Record<string, unknown>;

/**
 * A disabled project stays in the map under its token and can be enabled again; enabled governs
 * tracked events and user updates.
 */
interface OrgProject {
  client: AnalyticsProject;
  enabled: boolean;
  name: string;
}

const EVENTS = Config.ANALYTICS.EVENTS;
const PROPS = Config.ANALYTICS.PROPERTIES;

let product: AnalyticsProject | null = null;
/**
 * Entries are not removed, which keeps the names that createProject derives from the map's size
 * distinct.
 */
const projects = new Map<string, OrgProject>();
/**
 * Kept beside what is sent, because a project created later has not received the earlier calls.
 */
let storedSuper: Props = {};
let storedPeople: Props = {};
let storedIdentity: string | null = null;

/**
 * Rounds down, so 59 900 ms gives 59. A missing start time is replaced by now and gives 0 instead
 * of NaN or the seconds since 1970.
 */
const seconds = (now: number, since: number | null | undefined) => Math.floor((now - (since ?? now)) / 1000);

function orgProjects(): OrgProject[] {
  return [...projects.values()];
}

function enabledProjects(): OrgProject[] {
  return orgProjects().filter((p) => p.enabled);
}

function createProject(token: string, enabled: boolean): OrgProject {
  // Read before the insertion, so an empty map gives 'p1'. Callers look the token up first,
  // because a second call for it would replace the entry.
  const name = `p${projects.size + 1}`;
  const project = { client: createAnalyticsProject(token, {}, name), enabled, name };
  projects.set(token, project);
  return project;
}

/** The visited organisation's first tab of a type, as analytics names it. */
function tabProps(tabType: string): Props {
  const tab = (app.orgTabs ?? []).find((t) => t.type === tabType);
  // A type the organisation lacks is still reported, with id -1 and the type that was asked for.
  return { [PROPS.TAB_ID]: tab ? tab.id : -1, [PROPS.TAB_TYPE]: tab ? tab.type : tabType };
}

type SessionAction = 'Start' | 'Pause' | 'Resume' | 'End';
/** The seconds since the last resume or pause, under the property that names which. */
type SessionSince = { [key: string]: number };

/** One "Session" event: the action, seconds since the last resume or pause, and the totals. */
function sendSession(
  client: AnalyticsProject | null | undefined,
  action: SessionAction,
  since: SessionSince,
  running: number,
  paused: number,
  now: number,
): void {
  client?.track(EVENTS.SESSION, {
    [PROPS.TIMESTAMP]: now,
    ...since,
    [PROPS.TOTAL_TIME_RUNNING]: running,
    [PROPS.TOTAL_TIME_PAUSED]: paused,
    [PROPS.ACTION]: action,
  });
}

/** The product session's event, with the product totals. */
function sendProductSession(action: SessionAction, since: SessionSince, now: number): void {
  // Reads the totals from app when sending, so callers must add the finished span before calling.
  sendSession(product, action, since, app.totalTimeRunning, app.totalTimePaused, now);
}

/** The organisation session's event to the given projects, with the organisation totals. */
function sendOrgSession(
  action: SessionAction,
  since: SessionSince,
  now: number,
  to: readonly OrgProject[] = enabledProjects(),
): void {
  // By default only enabled projects hear of a session; starting and ending one names its project
  // explicitly.
  for (const p of to)
    sendSession(p.client, action, since, app.orgTotalTimeRunning, app.orgTotalTimePaused, now);
}

/**
 * Adds the last span, sends 'End' and then resets. The reset has to follow the send, which reads
 * the totals from app. The project is passed in because its caller has already disabled it, so the
 * default list would miss it.
 */
function endOrgSession(project: OrgProject, now: number): void {
  app.orgLastPauseTimestamp = now;
  const s = seconds(now, app.orgLastResumeTimestamp);
  app.orgTotalTimeRunning += s;
  sendOrgSession('End', { [PROPS.TIME_SINCE_RESUME]: s }, now, [project]);
  // Null means that no organisation span is open: pauseSession and resumeSession test these two
  // before counting organisation time.
  app.orgLastResumeTimestamp = null;
  app.orgLastPauseTimestamp = null;
  app.orgTotalTimeRunning = 0;
  app.orgTotalTimePaused = 0;
}

/** Reports to the product project and to the project of the organisation being visited. */
export const Analytics = {
  initialize(token: string): void {
    product = createAnalyticsProject(token);
  },

  /** The product project alone, for the events that bypass the organisation projects. */
  product: (): AnalyticsProject | null => product,

  // Enables a project, creating it if needed, and brings it up to date from the stored values. A
  // visit first ends the session of any other enabled project and then starts one here. Without
  // isVisit the other projects stay enabled and no session event is sent.
  addMixPanelToken(token: string, orgId: unknown, orgName: unknown, isVisit = false): void {
    const now = Date.now();
    let alreadyRunning = false;
    if (isVisit) {
      for (const [t, project] of projects) {
        // An enabled project counts as already running, so visiting B twice in a row sends a
        // single 'Start' and its clock runs on.
        if (t === token && project.enabled) alreadyRunning = true;
        else if (project.enabled) {
          project.enabled = false;
          endOrgSession(project, now);
        }
      }
      // Comes before the visit event, which passes only a timestamp and leaves it to these
      // registered properties to name the organisation.
      product?.register({ [PROPS.ORG_ID]: orgId, [PROPS.ORG_NAME]: orgName });
      product?.track(EVENTS.VISIT_ORGANIZATION, { [PROPS.TIMESTAMP]: now });
    }
    // Placed after the visit handling: an organisation without a token still ends the previous
    // session and is counted by the product, but gets no project.
    if (!token) return;
    const project = projects.get(token) ?? createProject(token, true);
    project.enabled = true;
    project.client.register({ ...storedSuper });
    if (storedIdentity !== null) project.client.identify(storedIdentity);
    // updateUser passes over disabled projects, so this hands over what one missed in the
    // meantime.
    project.client.people.set({ ...storedPeople });
    if (isVisit && !alreadyRunning) {
      // Opens the span that pauseSession or endOrgSession will measure from this moment.
      app.orgLastResumeTimestamp = now;
      sendOrgSession('Start', { [PROPS.TIME_SINCE_PAUSE]: 0 }, now, [project]);
    }
  },

  disableMixPanelToken(token: string): void {
    const project = projects.get(token);
    if (project) project.enabled = false;
  },

  isMixPanelTokenEnabled(token: string): boolean {
    return projects.get(token)?.enabled ?? false;
  },

  registerSuperProperties(properties: Props): void {
    product?.register(properties);
    for (const p of orgProjects()) p.client.register(properties);
    // Merged key by key, the newer value winning, so properties from earlier calls remain.
    storedSuper = { ...storedSuper, ...properties };
  },

  unregisterSuperProperties(names: string[]): void {
    for (const name of names) {
      product?.unregister(name);
      // Without this, a project added later would be given the removed property again.
      delete storedSuper[name];
    }
    for (const p of orgProjects()) for (const name of names) p.client.unregister(name);
  },

  identify(id: string): void {
    product?.identify(id);
    for (const p of orgProjects()) p.client.identify(id);
    storedIdentity = id;
  },

  alias(id: string): void {
    product?.alias(id);
    for (const p of orgProjects()) p.client.alias(id);
    // Stored as the identity, so a project added later gets identify(id) and not alias(id).
    storedIdentity = id;
  },

  delete_user(): void {
    product?.people.delete_user();
    for (const p of orgProjects()) p.client.people.delete_user();
  },

  nameUser(name: string): void {
    product?.name_tag(name);
    for (const p of orgProjects()) p.client.name_tag(name);
  },

  updateUser(properties: Props): void {
    product?.people.set(properties);
    for (const p of enabledProjects()) p.client.people.set(properties);
    // Stored even when no organisation project is enabled; addMixPanelToken and followOrg pass it
    // on later.
    storedPeople = { ...storedPeople, ...properties };
  },

  // Increments are not stored: replaying them to a project that had already counted them would add
  // them twice.
  incrementUser(increments: Record<string, number>): void {
    product?.people.increment(increments);
    for (const p of enabledProjects()) p.client.people.increment(increments);
  },

  track(eventName: string, properties?: Props): void {
    // The timestamp is set last, so it replaces one given by the caller.
    const props: Props = { ...(properties ?? {}), [PROPS.TIMESTAMP]: Date.now() };
    product?.track(eventName, props);
    // An organisation's project stands for that organisation already, so id and name go to the
    // product alone: { Action, 'Organization Id' } reaches the others as { Action } plus the
    // timestamp.
    const { [PROPS.ORG_ID]: _id, [PROPS.ORG_NAME]: _name, ...rest } = props;
    for (const p of enabledProjects()) p.client.track(eventName, rest);
  },

  viewTab(tabType: string): void {
    Analytics.track(EVENTS.VIEW_TAB, tabProps(tabType));
  },

  viewTabItem(tabType: string, record?: { get(name: string): unknown } | null): void {
    if (!record) return;
    Analytics.track(EVENTS.VIEW_CONTENT, {
      ...tabProps(tabType),
      [PROPS.CONTENT_ID]: record.get('id'),
      [PROPS.CONTENT_NAME]: record.get('title'),
    });
  },

  viewSponsorCategory(tabType: string, category?: { get(name: string): unknown } | null): void {
    if (!category) return;
    Analytics.track(EVENTS.VIEW_SPONSOR_CATEGORY, {
      ...tabProps(tabType),
      [PROPS.CATEGORY_ID]: category.get('category_id'),
      [PROPS.CATEGORY_NAME]: category.get('name'),
    });
  },

  viewSponsor(tabType: string, sponsor?: { get(name: string): unknown } | null): void {
    if (!sponsor) return;
    const categoryId = sponsor.get('category_id');
    // Stays null if no category matches; the event is sent all the same, with the category id.
    let categoryName: unknown = null;
    const categories = getStore('CategoriesStore');
    categories?.each((c) => {
      // Featured sponsors share this store with the categories and are passed over. Ids are
      // compared as text, so 7 matches '7'.
      if (!c.get('isFeatured') && String(c.get('category_id')) === String(categoryId)) {
        categoryName = c.get('name');
        return false;
      }
      return true;
    });
    Analytics.track(EVENTS.VIEW_SPONSOR, {
      ...tabProps(tabType),
      [PROPS.CATEGORY_ID]: categoryId,
      [PROPS.CATEGORY_NAME]: categoryName,
      [PROPS.SPONSOR_ID]: sponsor.get('sponsor_id'),
      [PROPS.SPONSOR_NAME]: sponsor.get('name'),
    });
  },

  followOrg(org: { get(name: string): unknown }, following: boolean): void {
    product?.track(EVENTS.FOLLOW, {
      [PROPS.ACTION]: following ? 'Follow' : 'Unfollow',
      [PROPS.TIMESTAMP]: Date.now(),
      [PROPS.ORG_ID]: org.get('id'),
      [PROPS.ORG_NAME]: org.get('name'),
    });
    const token = org.get('mixpanel_token') as string | undefined;
    if (token) {
      let project = projects.get(token);
      // Catches up a disabled project before the flag is set. One created on the next line is
      // given the flag alone.
      if (project && !project.enabled) project.client.people.set({ ...storedPeople });
      // Created disabled, as following is not visiting: people.set still reaches it directly,
      // tracked events do not.
      project ??= createProject(token, false);
      project.client.people.set({ [PROPS.FOLLOWING]: following });
    }
    const ids: unknown[] = [];
    // Reads the store as it stands, so a caller must update it first if the list is to include
    // this change.
    app.followingStore?.each((f) => {
      ids.push(f.get('organization_id'));
      return true;
    });
    product?.people.set({ [PROPS.FOLLOWING]: ids, [PROPS.NUM_FOLLOWING]: ids.length });
  },

  startSession(): void {
    const now = Date.now();
    app.lastResumeTimestamp = now;
    sendProductSession('Start', { [PROPS.TIME_SINCE_PAUSE]: 0 }, now);
  },

  pauseSession(): void {
    const now = Date.now();
    // Skipped when no organisation session is running; the product's part below runs regardless.
    if (app.orgLastResumeTimestamp) {
      app.orgLastPauseTimestamp = now;
      const s = seconds(now, app.orgLastResumeTimestamp);
      app.orgTotalTimeRunning += s;
      sendOrgSession('Pause', { [PROPS.TIME_SINCE_RESUME]: s }, now);
    }
    app.lastPauseTimestamp = now;
    const s = seconds(now, app.lastResumeTimestamp);
    // Added before the send, so 30 500 ms after the start the event reports 30 both as the span
    // and as the total running.
    app.totalTimeRunning += s;
    sendProductSession('Pause', { [PROPS.TIME_SINCE_RESUME]: s }, now);
  },

  resumeSession(): void {
    const now = Date.now();
    // Mirrors pauseSession: the span since the pause goes to the paused total, and the running
    // total is left alone.
    if (app.orgLastPauseTimestamp) {
      app.orgLastResumeTimestamp = now;
      const s = seconds(now, app.orgLastPauseTimestamp);
      app.orgTotalTimePaused += s;
      sendOrgSession('Resume', { [PROPS.TIME_SINCE_PAUSE]: s }, now);
    }
    app.lastResumeTimestamp = now;
    // With no earlier pause this gives 0, so the total does not change.
    const s = seconds(now, app.lastPauseTimestamp);
    app.totalTimePaused += s;
    sendProductSession('Resume', { [PROPS.TIME_SINCE_PAUSE]: s }, now);
  },
};
