/** Thrown out of a search when its budget of time or memory is spent; it keeps nothing half done. */
export class OutOfWork extends Error {
  constructor() {
    super('The search ran out of its budget');
  }
}

/**
 * Bytes of tables (typed arrays, outside the JavaScript heap) a search may hold at once, unless
 * told otherwise: the exact search of 19 activities, the largest its work allows, needs about
 * a fifth of it.
 */
const defaultTableBytes = 256 * 1024 * 1024;

/**
 * Counts the work of a search and stops it once its time budget is spent. The clock is read
 * only every few thousand units, so counting costs nearly nothing.
 */
export interface WorkMeter {
  /** Adds `units` of work; throws `OutOfWork` once the budget is spent. */
  spend(units: number): void;
  /** Bytes of tables the search may hold at once; it checks its estimate before allocating any. */
  readonly tableBytes: number;
  /** A meter for a first part of the search: it runs out once `share` of the time left is spent. */
  part(share: number): WorkMeter;
}

/**
 * Units of work between two readings of the clock: about 0.1 ms of exact search on the
 * development machine, so a budget is kept to a fraction of a millisecond with few readings.
 */
const unitsBetweenReadings = 4096;

export function workMeter(budgetMs: number, clock: () => number, tableBytes = defaultTableBytes): WorkMeter {
  const deadline = clock() + budgetMs;
  let sinceReading = 0;
  let spent = false;
  return {
    tableBytes,
    part(share) {
      return workMeter(Math.max(0, deadline - clock()) * share, clock, tableBytes);
    },
    spend(units) {
      sinceReading += units;
      if (sinceReading >= unitsBetweenReadings) {
        sinceReading = 0;
        if (clock() > deadline) spent = true;
      }
      if (spent) throw new OutOfWork();
    },
  };
}

/** A meter that never runs out, for searches bounded by their own size. */
export const unmetered: WorkMeter = {
  spend() {},
  tableBytes: defaultTableBytes,
  part: () => unmetered,
};

/** A meter already spent: a search given it keeps only what it finds before its first count. */
export const spent: WorkMeter = {
  tableBytes: defaultTableBytes,
  part: () => spent,
  spend() {
    throw new OutOfWork();
  },
};
