/** Runs a task when the page has nothing else to do; the function returned forgets it. */
export type IdleSchedule = (task: () => void) => () => void;

/**
 * The page is idle once its pending work and the next frame are done; a busy page runs the task
 * within a second all the same. WebKit has no idle callback: a short timer leaves the current work
 * and the next frame first.
 */
export const whenIdle: IdleSchedule = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 50);
  return () => clearTimeout(handle);
};
