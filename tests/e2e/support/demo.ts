// The demo's control port, seen from a test: switch faults and overrides, read what the app asked for.
import { expect } from '@playwright/test';
import { CONTROL_ORIGIN } from './ports';

export type Endpoint =
  | 'amp_comic_list'
  | 'search'
  | 'comic'
  | 'classify'
  | 'chapter'
  | 'cover'
  | 'page_image'
  | 'mhconfig'
  | 'manhuacate'
  | 'krcomic'
  | 'krcomicDel'
  | 'notices'
  | 'help'
  | 'post';

export type FaultMode =
  | 'ok'
  | '500'
  | '404'
  | 'hang'
  | 'none'
  | 'malformed'
  | 'empty'
  | 'notobject'
  | 'once'
  | 'deep'
  | 'huge'
  | 'nocors'
  | 'hostile';

/** One request the demo received: its path with query, and when (epoch ms). */
export interface DemoRequest {
  url: string;
  at: number;
}

export interface Demo {
  /** From now on `endpoint` answers in `mode`, `delayMs` late. */
  fault(endpoint: Endpoint, mode: FaultMode, delayMs?: number): Promise<void>;
  /** From now on `endpoint` answers `json` (for mhconfig: merged over the generated document). */
  override(endpoint: Endpoint, json: unknown): Promise<void>;
  /** The requests `endpoint` received since the test started. */
  requests(endpoint: Endpoint): Promise<DemoRequest[]>;
  /**
   * The requests `endpoint` received, once there are `count` of them. Generous in time: the home
   * rows ask one after another, and five of them take a while on a busy machine.
   */
  asked(endpoint: Endpoint, count: number): Promise<DemoRequest[]>;
  /** From now on `endpoint` answers as it normally does: its fault and override are gone. */
  lift(endpoint: Endpoint): Promise<void>;
  /** Clears every fault, override and the request log. */
  reset(): Promise<void>;
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${CONTROL_ORIGIN}${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });
  if (!response.ok) {
    throw new Error(`demo control ${method} ${path}: ${response.status} ${await response.text()}`);
  }
  return response;
}

export const demo: Demo = {
  async fault(endpoint, mode, delayMs) {
    await control('PUT', `/faults/${endpoint}`, { mode, delayMs });
  },
  async override(endpoint, json) {
    await control('PUT', `/overrides/${endpoint}`, json);
  },
  async requests(endpoint) {
    return (await (await control('GET', `/requests/${endpoint}`)).json()) as DemoRequest[];
  },
  async asked(endpoint, count) {
    await expect
      .poll(async () => (await demo.requests(endpoint)).length, { timeout: 15_000 })
      .toBe(count);
    return demo.requests(endpoint);
  },
  async lift(endpoint) {
    await control('DELETE', `/faults/${endpoint}`);
    await control('DELETE', `/overrides/${endpoint}`);
  },
  async reset() {
    await control('DELETE', '/faults');
  },
};
