import { isJsonMap, type JsonMap } from '../models/json';
import type { Settings } from '../states/app_state';

/** What the planning server answered: its status and body text. */
export interface ServerAnswer {
  readonly status: number;
  readonly text: string;
}

/** RFC 7617 Basic credentials: Base64 of the UTF-8 bytes of "username:password". */
export function basicAuthorization(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

/**
 * The planning server as the settings describe it at the time of the request: settings
 * "config" → "api" gives the authority ("host") and the credentials. A missing or
 * malformed entry fails before anything is sent.
 */
export class PlanningServer {
  constructor(
    private readonly settings: Settings,
    private readonly fetchFn: typeof fetch,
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

  async post(path: string, body: string): Promise<ServerAnswer> {
    return this.send(this.url(path), { method: 'POST', headers: this.headers, body });
  }

  private async send(url: URL, init: RequestInit): Promise<ServerAnswer> {
    const response = await this.fetchFn(url, init);
    return { status: response.status, text: await response.text() };
  }
}
