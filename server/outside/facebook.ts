import type { SampleData } from '../data';
import { html, page } from '../http/html';
import { Reply } from '../http/reply';
import { placeholderSvg } from './pages';
import type { OutsideRoute } from './types';

function personOf(data: SampleData, fbid: string): { first_name: string; last_name: string } | undefined {
  return data.accounts.find((a) => a.fbid === fbid) ?? data.facebookUsers.find((u) => u.fbid === fbid);
}

export const facebookPicture: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/facebook/picture/:fbid',
  handle: ({ segments }, { data }) => {
    const person = personOf(data, segments.fbid);
    const label = person ? `${person.first_name[0]}${person.last_name[0]}` : segments.fbid;
    return Reply.svg(placeholderSvg(label, 50));
  },
};

export const facebookProfile: OutsideRoute = {
  verb: 'GET',
  pattern: '/outside/facebook/profile/:fbid',
  handle: ({ segments }, { data }) => {
    const person = personOf(data, segments.fbid);
    const name = person ? `${person.first_name} ${person.last_name}` : 'Unknown person';
    return Reply.html(page(name, html`<h1>${name}</h1><p>Profile <code>${segments.fbid}</code></p>`));
  },
};
