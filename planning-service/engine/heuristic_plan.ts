import { dayPlanner, exactDayWork, finalDayWork, sameWalk } from './day_planner';
import { exactPlan } from './exact_plan';
import type { PlanSearchInput, Planned } from './plan';
import { unspread } from './spread';
import { OutOfWork, unmetered, type WorkMeter } from './work_meter';

/**
 * Days holding up to this many items together are split between them by the exact search: its
 * splits look at 3^12 (half a million) pairs of sets, a few milliseconds, and it is run after
 * every round of moves.
 */
const groupLimit = 12;
/**
 * Rounds of moves between days; each round that changes nothing ends them. It bounds the cost
 * of the first plan on a request whose moves keep finding small gains; the search that follows
 * takes the rest of the budget.
 */
const moveRounds = 6;

type Quality = 'grown' | 'best' | 'final';

type PerDay = readonly (readonly string[])[];

/** A plan's items day by day, and what they walk; `unspread` first, then distance, decides. */
interface Assignment {
  readonly days: PerDay;
  readonly distance: number;
  readonly unspread: number;
}

const better = (a: Assignment, b: Assignment) =>
  a.unspread < b.unspread || (a.unspread === b.unspread && a.distance < b.distance - sameWalk);

const replace = (perDay: PerDay, changes: ReadonlyMap<number, readonly string[]>) =>
  perDay.map((pids, d) => changes.get(d) ?? pids);

/** Runs `step`; running out of work keeps what it found so far. */
function whileWorkLasts(step: () => void): void {
  try {
    step();
  } catch (error) {
    if (!(error instanceof OutOfWork)) throw error;
  }
}

/** Items spread over the days, changed one step at a time while each step makes it better. */
class AssignmentSearch {
  private readonly planner: ReturnType<typeof dayPlanner>;
  /** Days taken together for the exact search: each two, and all three of a three-day visit. */
  private readonly groups: readonly (readonly number[])[];

  constructor(
    private readonly input: PlanSearchInput,
    private readonly meter: WorkMeter,
    public current: Assignment,
  ) {
    this.planner = dayPlanner(input, meter);
    const { days } = input;
    this.groups = [
      ...days.flatMap((_, d) => days.slice(d + 1).map((_, k) => [d, d + 1 + k])),
      ...(days.length === 3 ? [[0, 1, 2]] : []),
    ];
  }

  /** The search from the empty plan, or null when even the meals alone do not fit. */
  static start(input: PlanSearchInput, meter: WorkMeter): AssignmentSearch | null {
    const search = new AssignmentSearch(input, meter, { days: [], distance: 0, unspread: 0 });
    const empty = search.evaluate(
      input.days.map(() => []),
      'grown',
    );
    if (empty === null) return null;
    search.current = empty;
    return search;
  }

  /** The assignment with each day in its quickly grown order, its best one, or that of a longer search. */
  evaluate(perDay: PerDay, quality: Quality = 'best'): Assignment | null {
    let distance = 0;
    for (let d = 0; d < perDay.length; d++) {
      const plan =
        quality === 'grown'
          ? this.planner.grown(d, perDay[d])
          : this.planner.best(d, perDay[d], quality === 'final' ? finalDayWork : exactDayWork);
      if (plan === null) return null;
      distance += plan.distance;
    }
    return { days: perDay, distance, unspread: unspread(perDay.map((pids) => pids.length)) };
  }

  /** The best assignment with `pid` added: on a day as it is, or in place of an item moved elsewhere. */
  withItem(pid: string): Assignment | null {
    const from = this.current;
    let best: Assignment | null = null;
    const consider = (candidate: Assignment | null) => {
      if (candidate && (best === null || better(candidate, best))) best = candidate;
    };
    const added = (quality: Quality) =>
      from.days.forEach((pids, d) =>
        consider(this.evaluate(replace(from.days, new Map([[d, [...pids, pid]]])), quality)),
      );
    added('grown');
    if (best !== null) return best;
    // No room by insertion: the exact search of each day may still find some, while the budget lasts.
    whileWorkLasts(() => added('final'));
    if (best !== null) return best;
    from.days.forEach((pids, d) =>
      pids.forEach((moved) =>
        from.days.forEach((other, e) => {
          if (e === d) return;
          const changes = new Map([
            [d, [...pids.filter((p) => p !== moved), pid]],
            [e, [...other, moved]],
          ]);
          consider(this.evaluate(replace(from.days, changes), 'grown'));
        }),
      ),
    );
    return best;
  }

  /** The assignment with days `d` and `e` given other items, counted as work. */
  private choose(d: number, there: readonly string[], e: number, here: readonly string[]) {
    this.meter.spend(1);
    return this.evaluate(
      replace(
        this.current.days,
        new Map([
          [d, there],
          [e, here],
        ]),
      ),
    );
  }

  /** Moves of one item to another day and swaps of two items of two days, while one is better. */
  private move() {
    const dayCount = this.input.days.length;
    for (let round = 0, improved = true; improved && round < moveRounds; round++) {
      improved = false;
      for (const pid of this.current.days.flat()) {
        const d = this.current.days.findIndex((pids) => pids.includes(pid));
        for (let e = 0; e < dayCount; e++) {
          if (e === d) continue;
          const mine = this.current.days[d].filter((p) => p !== pid);
          const other = this.current.days[e];
          let found: Assignment | null = this.choose(d, mine, e, [...other, pid]);
          for (const swapped of other) {
            const swap = this.choose(d, [...mine, swapped], e, [...other.filter((p) => p !== swapped), pid]);
            if (swap && (found === null || better(swap, found))) found = swap;
          }
          if (found && better(found, this.current)) {
            this.current = found;
            improved = true;
            break;
          }
        }
      }
    }
  }

  /** Each group of days holding few enough items together is split again by the exact search. */
  private splitGroups(): boolean {
    let split = false;
    for (const group of this.groups) {
      const shared = group.flatMap((d) => this.current.days[d]);
      if (shared.length > groupLimit) continue;
      const exact = exactPlan(
        { ...this.input, days: group.map((d) => this.input.days[d]), items: shared, truncate: false },
        this.meter,
      );
      if (exact?.kind !== 'planned') continue;
      const changes = new Map(
        group.map((d, g) => [d, exact.orders[g].filter((a) => a.kind !== 'restaurant').map((a) => a.pid)]),
      );
      this.meter.spend(1);
      const candidate = this.evaluate(replace(this.current.days, changes));
      if (candidate && better(candidate, this.current)) {
        this.current = candidate;
        split = true;
      }
    }
    return split;
  }

  /** Improves the plan while the budget lasts; what is found so far stays when it runs out. */
  improve() {
    whileWorkLasts(() => {
      const ordered = this.evaluate(this.current.days);
      if (ordered && better(ordered, this.current)) this.current = ordered;
      for (let round = 0; round < moveRounds; round++) {
        this.move();
        if (!this.splitGroups()) break;
      }
    });
  }

  /** The settled plan, each day put in its best order by a longer exact search when the budget allows. */
  settle() {
    whileWorkLasts(() => {
      const settled = this.evaluate(this.current.days, 'final');
      if (settled && better(settled, this.current)) this.current = settled;
    });
  }

  /** Items left out that fit now, taken back most wanted first (improving after each) until none fits. */
  takeBack(left: readonly string[]) {
    for (let added = true; added;) {
      added = false;
      for (const pid of left.filter((p) => !this.current.days.some((pids) => pids.includes(p)))) {
        const next = this.withItem(pid);
        if (next) {
          this.current = next;
          added = true;
          this.improve();
        }
      }
    }
  }

  /** The current assignment as a plan of the items asked for, in their order of wish. */
  planned(): Planned {
    const kept = new Set(this.current.days.flat());
    const plans = this.current.days.map((pids, d) => this.planner.grown(d, pids));
    return {
      kind: 'planned',
      orders: plans.map((plan) => plan?.order ?? []),
      kept: this.input.items.filter((pid) => kept.has(pid)),
      distance: plans.reduce((sum, plan) => sum + (plan?.distance ?? 0), 0),
    };
  }
}

/**
 * A sound plan found quickly, walking close to the least: items go in order of wish to the day
 * where they keep the plan spread and add least walking (moving one item of a full day to
 * another when that makes room),
 * then items move and swap between days while the plan walks less or spreads better, each day
 * in its best known order. Null when it finds no plan, which does not prove that none exists.
 */
export function heuristicPlan(input: PlanSearchInput, meter: WorkMeter = unmetered): Planned | null {
  const search = AssignmentSearch.start(input, meter);
  if (search === null) return null;
  const left: string[] = [];
  for (const pid of input.items) {
    const next = search.withItem(pid);
    if (next) search.current = next;
    else if (input.truncate) left.push(pid);
    else return null;
  }
  search.improve();
  // Moves may have made room for items left out.
  search.takeBack(left);
  search.settle();
  return search.planned();
}
