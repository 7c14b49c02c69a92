/** Thrown out of a search when its budget is spent; the search keeps nothing half done. */
export class OutOfWork extends Error {
  constructor() {
    super('The search ran out of its budget');
  }
}

/**
 * Counts the work of a search and stops it once its time budget is spent. The clock is read
 * only every few thousand units, so counting costs nearly nothing.
 */
export interface WorkMeter {
  /** Adds `units` of work; throws `OutOfWork` once the budget is spent. */
  spend(units: number): void;
}

const unitsBetweenReadings = 4096;

export function workMeter(budgetMs: number, clock: () => number): WorkMeter {
  const deadline = clock() + budgetMs;
  let sinceReading = 0;
  let spent = false;
  return {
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
export const unmetered: WorkMeter = { spend() {} };

/** A meter already spent: a search given it keeps only what it finds before its first count. */
export const spent: WorkMeter = {
  spend() {
    throw new OutOfWork();
  },
};
