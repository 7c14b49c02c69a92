/** The clock's timers, apart from the effects so that what the effects load can take them too. */
export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Timers {
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
