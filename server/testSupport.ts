import { createSampleData } from './data';
import { createStandInServer, type StandInOptions, type StandInServer } from './StandInServer';

/** Wednesday 15 May 2024, 10:00 local: the "now" that the server tests' expectations are worked out for. */
export const TEST_NOW = new Date(2024, 4, 15, 10, 0, 0);

export interface RunningStandIn {
  server: StandInServer;
  url: string;
  /** GET of a path with the parameters in the given order. */
  get(path: string, params?: [string, string][]): Promise<Response>;
  /** GET of an API resource, answer as JSON. */
  api(resource: string, params?: [string, string][]): Promise<any>;
}

export async function startStandIn(options: StandInOptions = {}): Promise<RunningStandIn> {
  const server = createStandInServer({ data: createSampleData(TEST_NOW), ...options });
  const { url } = await server.listen(0);
  const get = (path: string, params: [string, string][] = []) => {
    const query = new URLSearchParams(params).toString();
    return fetch(`${url}${path.replace(/^\//, '')}${query ? `?${query}` : ''}`);
  };
  const api = async (resource: string, params: [string, string][] = []) =>
    (await get(`api/v2/${resource}`, params)).json();
  return { server, url, get, api };
}
