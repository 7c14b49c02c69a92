import type { MessagePort } from 'node:worker_threads';
import { workerData } from 'piscina';
import { createPlanner, type PlanAnswer } from '../engine/planner';
import type { VisitRequestBody } from '../http/schemas';

export interface WorkerSettings {
  /** The park's date for every computation, or null for the real one. */
  readonly today: string | null;
  readonly timeBudgetMs: number;
  /** Bytes of search tables a computation may hold, outside the worker's heap. */
  readonly tableBytes: number;
}

export interface PlanTask {
  /** The request to plan; null only checks that the worker runs. */
  readonly request: VisitRequestBody | null;
  /** Told when the computation starts, so its time is counted from there and not from the queue. */
  readonly started: MessagePort;
}

const { today, timeBudgetMs, tableBytes } = workerData as WorkerSettings;
const planner = createPlanner({ today: today === null ? undefined : () => today, timeBudgetMs, tableBytes });

export default function plan({ request, started }: PlanTask): PlanAnswer | null {
  // The time in ms since the epoch, which reads the same in every thread.
  started.postMessage(performance.timeOrigin + performance.now());
  started.close();
  return request === null ? null : planner.plan(request);
}
