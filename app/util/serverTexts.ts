import { getStore, type Store } from '../../platform/data';
import type { ConfigModel } from '../model/ConfigModel';
import { apiGet, type Param } from './Api';
import { readServerTexts } from './answerReaders/serverTexts';
import { readText } from './answers';
import { Config } from './Config';

// Texts the server keeps for the application (help pages, FAQ), held in `ConfigStore` for the run. Each
// screen asks for the keys it reads; a request goes out only while one of them is missing and not already
// asked for, so whichever tab opens first, the other still gets its own texts.

export interface ServerTextRequest {
  /** The keys the screen reads. */
  keys: readonly string[];
  /** The request's parameters, in order. */
  params: readonly Param[];
}

export const SPONSOR_HELP_KEYS = {
  COMMUNITY: 'COMMUNITY_SPONSOR_HELP',
  ORGANIZATION: 'ORGANIZATION_SPONSOR_HELP',
} as const;
export const FUNDRAISER_FAQ_KEY = 'FUNDRAISER_FAQ';

/** The sponsors tab's help texts: every text of the organisation type. */
export const SPONSOR_HELP_TEXTS: ServerTextRequest = {
  keys: [SPONSOR_HELP_KEYS.COMMUNITY, SPONSOR_HELP_KEYS.ORGANIZATION],
  params: [
    ['fields', 'key,value'],
    ['organization_type_id', Config.ORG_TYPE_ID],
  ],
};

/** The deals tab's FAQ. */
export const FUNDRAISER_FAQ_TEXTS: ServerTextRequest = {
  keys: [FUNDRAISER_FAQ_KEY],
  params: [
    ['fields', 'key,value'],
    ['Config.key', FUNDRAISER_FAQ_KEY],
  ],
};

/** Keys of requests that have not answered yet. */
const pending = new Set<string>();

const configStore = () => getStore<Store<ConfigModel>>('ConfigStore');

/** The text held for the key, or undefined. */
export function serverText(key: string): string | undefined {
  const pair = configStore().getById(key);
  return pair ? readText(pair.get('value')) : undefined;
}

/**
 * Asks the server for the texts unless every key is held or already asked for. Quiet: a failure or a
 * wrong answer changes nothing, so the next opening asks again. The store fires `add` as texts arrive.
 */
export function fetchServerTexts(request: ServerTextRequest): void {
  const wanted = request.keys.filter((key) => !configStore().getById(key) && !pending.has(key));
  if (wanted.length === 0) return;
  for (const key of wanted) pending.add(key);
  const settle = () => {
    for (const key of wanted) pending.delete(key);
  };
  apiGet('config.json', request.params, {
    success: (answer) => {
      settle();
      const pairs = readServerTexts(answer);
      if (pairs) configStore().add(pairs);
    },
    failure: settle,
  });
}
