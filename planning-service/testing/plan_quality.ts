import type { PlanAnswer } from '../engine/planner';
import { percentile } from './percentile';

/** What the quality figures need of an answer: its status, walking and items kept in order of wish. */
export interface Outcome {
  /** 1 for a programme, else the status of the envelope. */
  readonly status: number;
  readonly distance: number;
  /** For each item asked for, in order of wish: whether the programme does it. */
  readonly kept: readonly boolean[];
  readonly ms: number;
}

export function outcomeOf(answer: PlanAnswer, items: readonly string[], ms: number): Outcome {
  if (answer.kind !== 'programme') {
    const status = answer.kind === 'computeError' ? answer.status : -1;
    return { status, distance: Infinity, kept: items.map(() => false), ms };
  }
  const done = new Set(
    Object.values(answer.programme.steps).flatMap((steps) => steps.map((step) => step.id)),
  );
  return {
    status: 1,
    distance: answer.programme.infos.distance,
    kept: items.map((pid) => done.has(pid)),
    ms,
  };
}

/** Positive when `a` keeps a more-wanted item than `b` at the first item where they differ. */
function wishOrder(a: readonly boolean[], b: readonly boolean[]): number {
  const at = a.findIndex((kept, i) => kept !== b[i]);
  return at < 0 ? 0 : a[at] ? 1 : -1;
}

export interface QualityFigures {
  readonly requests: number;
  /** Programmes compared with the best known plan of the same items. */
  readonly compared: number;
  readonly medianGap: number;
  readonly p95Gap: number;
  readonly worstGap: number;
  /** Truncating answers that left out an item the best known plan keeps with every item before it. */
  readonly wishesDropped: number;
  /** -1 where the reference found a programme. */
  readonly refusedWithPlan: number;
  /** -1 where the reference proved -5. */
  readonly refusedNotProved: number;
  /** Answers past the budget plus a quarter. */
  readonly late: number;
  readonly slowestMs: number;
}

/**
 * The service's answers against a reference (a long-budget run) on the same requests: the best
 * known plan of a request is the better of the two, and each answer's gap is its extra walking
 * over it, for the same items kept.
 */
export function qualityFigures(
  answers: readonly Outcome[],
  references: readonly Outcome[],
  budgetMs: number,
): QualityFigures {
  const gaps: number[] = [];
  let wishesDropped = 0;
  let refusedWithPlan = 0;
  let refusedNotProved = 0;
  answers.forEach((answer, i) => {
    const reference = references[i];
    if (answer.status === -1 && reference.status === 1) refusedWithPlan++;
    if (answer.status === -1 && reference.status === -5) refusedNotProved++;
    if (answer.status !== 1 || reference.status !== 1) return;
    const order = wishOrder(reference.kept, answer.kept);
    if (order > 0) wishesDropped++;
    if (order !== 0) return;
    const best = Math.min(answer.distance, reference.distance);
    gaps.push(best === 0 ? 0 : answer.distance / best - 1);
  });
  gaps.sort((a, b) => a - b);
  const times = answers.map((a) => a.ms);
  return {
    requests: answers.length,
    compared: gaps.length,
    medianGap: gaps.length ? percentile(gaps, 50) : 0,
    p95Gap: gaps.length ? percentile(gaps, 95) : 0,
    worstGap: gaps.length ? gaps[gaps.length - 1] : 0,
    wishesDropped,
    refusedWithPlan,
    refusedNotProved,
    late: times.filter((ms) => ms > budgetMs * 1.25).length,
    slowestMs: Math.max(...times),
  };
}
