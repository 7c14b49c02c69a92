import type { Page } from 'playwright-core';

/*
 * The app's answers, given from inside the page. A phone app answers the module from native
 * code in a few milliseconds; the fake app of the journeys answers from Node, and each of its
 * replies is one more round trip of the test driver into the page, which would be counted as
 * the module's start-up. So a warm-up page runs with the fake app and keeps each reply it gave;
 * measured pages then answer from that record.
 */

/**
 * The app's replies by call (method and arguments): each the reply's JSON text without its id and
 * its opening brace, so that a reply to another id is one concatenation.
 */
export type RecordedReplies = Record<string, string>;

/** One call of the module as the app saw it in a measured page. */
export interface AppCall {
  readonly method: string;
  /** `performance.now()` of the call. */
  readonly at: number;
  /** False when the record had no reply and the fake app behind it answered. */
  readonly fromRecord: boolean;
}

type AppWindow = Window & {
  valdorneVisit?: {
    postMessage(text: string): void;
    addEventListener(type: string, listener: EventListener): void;
  };
  valdorneBenchReplies?: RecordedReplies;
  valdorneBenchCalls?: AppCall[];
};

/**
 * In the warm-up page, after the fake app's own script: keeps the replies of the app that
 * `valdorneVisit` stands for, read back by `recordedReplies`.
 */
export async function recordReplies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const win = window as unknown as AppWindow;
    const app = win.valdorneVisit;
    if (app === undefined) return;
    const callOf = (message: { method: string; arguments: unknown }) =>
      `${message.method} ${JSON.stringify(message.arguments)}`;
    const pending = new Map<number, string>();
    const replies: RecordedReplies = {};
    win.valdorneBenchReplies = replies;
    win.valdorneVisit = {
      postMessage: (text) => {
        const message = JSON.parse(text) as { id: number; method?: string; arguments: unknown };
        if (typeof message.method === 'string') {
          pending.set(message.id, callOf({ method: message.method, arguments: message.arguments }));
        }
        app.postMessage(text);
      },
      addEventListener: (type, listener) =>
        app.addEventListener(type, (event) => {
          const { id, ...reply } = JSON.parse((event as MessageEvent<string>).data) as { id: number };
          const call = pending.get(id);
          if (call !== undefined && !('method' in reply)) {
            replies[call] = JSON.stringify(reply).slice(1);
          }
          listener(event);
        }),
    };
  });
}

export async function recordedReplies(page: Page): Promise<RecordedReplies> {
  return page.evaluate(() => (window as unknown as AppWindow).valdorneBenchReplies ?? {});
}

/**
 * In a measured page, after the fake app's own script: answers each call the record holds in a
 * task of its own, as a native app's message arrives, and passes any other to the fake app. The
 * answer comes as the web message listener's does, a message event that the browser makes and
 * dispatches (here through a `MessageChannel`), so no script of the bench builds it. A
 * call of a method of `anyArguments` takes the reply recorded for that method whatever its
 * arguments: a notification's reply does not depend on what it tells.
 */
export async function answerFromRecord(
  page: Page,
  replies: RecordedReplies,
  anyArguments: readonly string[] = [],
): Promise<void> {
  await page.addInitScript(
    ([record, notifications]) => {
      const win = window as unknown as AppWindow;
      const app = win.valdorneVisit;
      if (app === undefined) return;
      const { port1: pagePort, port2: appPort } = new MessageChannel();
      pagePort.start();
      const calls: AppCall[] = [];
      win.valdorneBenchCalls = calls;
      const byMethod = new Map<string, string>();
      for (const [call, reply] of Object.entries(record)) {
        const method = call.slice(0, call.indexOf(' '));
        if (notifications.includes(method)) byMethod.set(method, reply);
      }
      win.valdorneVisit = {
        postMessage: (text) => {
          // A native app reads each message on a thread of its own. The page reads the head of a
          // notification alone, so that the tick is not charged for reading its walks.
          const head = /^\{"channel":"[^"]*","id":(\d+),"method":"([^"]+)"/.exec(text);
          const notification = head === null ? undefined : byMethod.get(head[2]);
          const message =
            head !== null && notification !== undefined
              ? { id: Number(head[1]), method: head[2], arguments: null }
              : (JSON.parse(text) as { id: number; method?: string; arguments: unknown });
          const { method } = message;
          const reply =
            notification ??
            (typeof method === 'string'
              ? (record[`${method} ${JSON.stringify(message.arguments)}`] ?? byMethod.get(method))
              : undefined);
          if (typeof method === 'string') {
            calls.push({ method, at: performance.now(), fromRecord: reply !== undefined });
          }
          if (reply === undefined) {
            app.postMessage(text);
            return;
          }
          appPort.postMessage(`{"id":${message.id},${reply}`);
        },
        addEventListener: (type, listener) => {
          pagePort.addEventListener(type, listener);
          app.addEventListener(type, listener);
        },
      };
    },
    [replies, anyArguments] as const,
  );
}

export async function appCalls(page: Page): Promise<AppCall[]> {
  return page.evaluate(() => (window as unknown as AppWindow).valdorneBenchCalls ?? []);
}
