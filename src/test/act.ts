import { act as preactAct } from 'preact/test-utils';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === 'function';

/** A turn of the event loop that a test's fake timers leave running: a message through a channel. */
function nextTask(): Promise<void> {
  const { port1, port2 } = new MessageChannel();
  return new Promise<void>((resolve) => {
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * Testing Library's `act`, with React's contract on the view library's own: once an async callback
 * is done, the work it set going (a fetch answered, a module come in, a state published after its
 * dispatch) gets a turn of the event loop, and what it draws, effects included, is flushed before
 * `act` resolves.
 */
export function act(callback: () => unknown): Promise<void> {
  let isAsync = false;
  const done = preactAct(() => {
    const result = callback();
    isAsync = isThenable(result);
    return result as void | Promise<void>;
  });
  if (!isAsync) return done;
  return done.then(() => preactAct(nextTask));
}
