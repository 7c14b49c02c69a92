/** Anything with a start and an end: a session, a step of a programme. */
interface Timed {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The clash the offers of a self-built day cannot prevent: `main` opens its doors (at `doors`, in
 * milliseconds) before `other`, which ends before `main` starts, is over.
 */
export function doorsOpenDuring(other: Timed, main: Timed, doors: number): boolean {
  const end = other.end.getTime();
  return main.start.getTime() > end && doors < end;
}
