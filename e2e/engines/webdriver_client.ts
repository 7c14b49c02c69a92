/** The few W3C WebDriver commands the journeys use, over the driver's HTTP API. */

/** How the protocol names a DOM element it hands out. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export interface WebDriverElement {
  readonly [ELEMENT_KEY]: string;
}

type PointerAction =
  | { type: 'pointerMove'; x: number; y: number; duration?: number; origin?: WebDriverElement | 'viewport' }
  | { type: 'pointerDown' | 'pointerUp'; button: 0 }
  | { type: 'pause'; duration: number };

export interface WebDriverSession {
  navigate(url: string): Promise<void>;
  refresh(): Promise<void>;
  /** Runs `body` (a function body: `arguments` holds `args`) and returns what it returns. */
  execute<T>(body: string, args: readonly unknown[]): Promise<T>;
  click(element: WebDriverElement): Promise<void>;
  /** One pointer of `pointerType` going through `actions`. */
  perform(pointerType: 'mouse' | 'touch', actions: readonly PointerAction[]): Promise<void>;
  /** A PNG of the viewport. */
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

async function command<T>(url: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) {
    throw new Error(
      `WebDriver ${method} ${new URL(url).pathname}: ${answer.value.error}: ${answer.value.message}`,
    );
  }
  return answer.value;
}

/** Opens a session with `capabilities` on the driver at `driverUrl`. */
export async function newSession(driverUrl: string, capabilities: object): Promise<WebDriverSession> {
  const { sessionId } = await command<{ sessionId: string }>(`${driverUrl}/session`, 'POST', {
    capabilities: { alwaysMatch: capabilities },
  });
  const base = `${driverUrl}/session/${sessionId}`;
  return {
    navigate: (url) => command(`${base}/url`, 'POST', { url }),
    refresh: () => command(`${base}/refresh`, 'POST', {}),
    execute: (script, args) => command(`${base}/execute/sync`, 'POST', { script, args }),
    click: (element) => command(`${base}/element/${element[ELEMENT_KEY]}/click`, 'POST', {}),
    perform: async (pointerType, actions) => {
      await command(`${base}/actions`, 'POST', {
        actions: [{ type: 'pointer', id: pointerType, parameters: { pointerType }, actions }],
      });
      await command(`${base}/actions`, 'DELETE');
    },
    screenshot: async () => Buffer.from(await command<string>(`${base}/screenshot`, 'GET'), 'base64'),
    close: () => command(`${base}`, 'DELETE'),
  };
}
