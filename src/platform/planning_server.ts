import { isJsonMap, type JsonMap } from '../models/json';
import type { Settings } from '../states/app_state';
import type { Timers } from './timers';

/** The longest a planning call may take, answer body included. */
const planningTimeLimit = 30_000;

/** The server took longer than the time limit; the call was given up. */
class PlanningTimeoutError extends Error {
  constructor() {
    super(`The planning server did not answer within ${planningTimeLimit / 1000} s`);
    this.name = 'PlanningTimeoutError';
  }
}

/** What the planning server answered: its status and body text. */
export interface ServerAnswer {
  readonly status: number;
  readonly text: string;
}

/** RFC 7617 Basic credentials: Base64 of the UTF-8 bytes of "username:password". */
function basicAuthorization(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

/**
 * The planning server as the settings describe it at the time of the request: settings
 * "config" → "api" gives the authority ("host") and the credentials. A missing or
 * malformed entry fails before anything is sent. Every call ends within the time limit,
 * and a redirect fails it: the credentials go to the configured host only.
 */
export class PlanningServer {
  constructor(
    private readonly settings: Settings,
    private readonly fetchFn: typeof fetch,
    private readonly timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>,
  ) {}

  private get config(): JsonMap {
    const config = this.settings['config'];
    const api = isJsonMap(config) ? config['api'] : null;
    if (!isJsonMap(api)) throw new TypeError('No planning server in the settings');
    return api;
  }

  /** The server authority, host and optional port, nothing else. */
  get host(): string {
    const host = this.config['host'];
    if (typeof host !== 'string' || host === '')
      throw new TypeError('No planning server host in the settings');
    return host;
  }

  get headers(): Record<string, string> {
    const { username, password } = this.config;
    if (typeof username !== 'string' || typeof password !== 'string') {
      throw new TypeError('No planning server credentials in the settings');
    }
    return { authorization: basicAuthorization(username, password) };
  }

  /** An https URL on the configured host; a host that would change more than the authority is refused. */
  url(path: string, query: Record<string, string> = {}): URL {
    const base = new URL(`https://${this.host}`);
    if (base.username || base.password || base.pathname !== '/' || base.search || base.hash) {
      throw new TypeError('The planning server host is not a plain authority');
    }
    const url = new URL(path, base);
    for (const [key, value] of Object.entries(query)) url.searchParams.set(key, value);
    return url;
  }

  async get(path: string, query: Record<string, string>): Promise<ServerAnswer> {
    return this.send(this.url(path, query), { method: 'GET', headers: this.headers });
  }

  /** `cancel` gives the call up early, when its answer is no longer wanted. */
  async post(path: string, body: string, cancel?: AbortSignal): Promise<ServerAnswer> {
    return this.send(this.url(path), { method: 'POST', headers: this.headers, body }, cancel);
  }

  private async send(url: URL, init: RequestInit, cancel?: AbortSignal): Promise<ServerAnswer> {
    const controller = new AbortController();
    const { signal } = controller;
    // Ends the call even where the network layer does not heed its signal.
    const abandoned = new Promise<never>((_resolve, reject) =>
      signal.addEventListener('abort', () => reject(signal.reason)),
    );
    const timeout = this.timers.setTimeout(
      () => controller.abort(new PlanningTimeoutError()),
      planningTimeLimit,
    );
    const giveUp = () => controller.abort(cancel?.reason);
    if (cancel?.aborted) giveUp();
    cancel?.addEventListener('abort', giveUp);
    const exchange = async (): Promise<ServerAnswer> => {
      const response = await this.fetchFn(url, { ...init, redirect: 'error', signal });
      return { status: response.status, text: await response.text() };
    };
    try {
      return await Promise.race([exchange(), abandoned]);
    } finally {
      this.timers.clearTimeout(timeout);
      cancel?.removeEventListener('abort', giveUp);
    }
  }
}
