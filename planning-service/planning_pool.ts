import { MessageChannel } from 'node:worker_threads';
import { Piscina } from 'piscina';
import type { PlanAnswer } from './engine/planner';
import type { PlanTask, WorkerSettings } from './planning_worker';
import type { VisitRequestBody } from './schemas';
import { defaultLimits, type Limits } from './settings';

type PoolAnswer = PlanAnswer | { readonly kind: 'busy' };

export interface PlanningPool {
  /** Plans on a worker; 'busy' when the queue is full, 'outOfTime' when a worker overran its budget. */
  plan(request: VisitRequestBody): Promise<PoolAnswer>;
  /** Resolves once a worker has run a task, or at once while tasks wait: workers are at work. */
  check(): Promise<void>;
  close(): Promise<void>;
}

export interface PlanningPoolOptions
  extends Pick<Limits, 'workers' | 'timeBudgetMs' | 'queueLength'>, Partial<Pick<Limits, 'workerMemoryMb'>> {
  readonly today: string | null;
  readonly worker?: URL;
}

/** A search keeps to its budget itself; a worker that overruns it by as much again (1 s at least) is stopped. */
const overrunMs = (budgetMs: number) => Math.max(1000, budgetMs);

const outOfTime = {
  kind: 'outOfTime',
  message: 'No plan was found in the time allowed; choose fewer shows or fewer days',
} as const;

/** Share of a worker's memory given to its heap; the rest is for the tables of its searches. */
const heapShare = 0.5;

const mebibyte = 1024 * 1024;

/** A worker stopped for its heap: the request was too large to plan, which the visitor can fix. */
const isOutOfMemory = (error: unknown) =>
  error instanceof Error && (error as NodeJS.ErrnoException).code === 'ERR_WORKER_OUT_OF_MEMORY';

export function createPlanningPool(options: PlanningPoolOptions): PlanningPool {
  const { workerMemoryMb = defaultLimits().workerMemoryMb } = options;
  const heapMb = Math.floor(workerMemoryMb * heapShare);
  const workerData: WorkerSettings = {
    today: options.today,
    timeBudgetMs: options.timeBudgetMs,
    tableBytes: (workerMemoryMb - heapMb) * mebibyte,
  };
  const pool = new Piscina({
    filename: (options.worker ?? new URL('./planning_worker.mjs', import.meta.url)).href,
    workerData,
    minThreads: 1,
    maxThreads: options.workers,
    resourceLimits: { maxOldGenerationSizeMb: heapMb },
    // Threads started for a burst stay a while, so the next burst does not pay for their start.
    idleTimeout: 5 * 60_000,
  });

  async function run(request: VisitRequestBody | null): Promise<PlanAnswer | null> {
    const { port1, port2 } = new MessageChannel();
    const abort = new AbortController();
    let overrun: NodeJS.Timeout | undefined;
    port1.once('message', () => {
      overrun = setTimeout(() => abort.abort(), options.timeBudgetMs + overrunMs(options.timeBudgetMs));
    });
    const task: PlanTask = { request, started: port2 };
    try {
      return (await pool.run(task, { transferList: [port2], signal: abort.signal })) as PlanAnswer | null;
    } finally {
      clearTimeout(overrun);
      port1.close();
    }
  }

  return {
    async plan(request) {
      if (pool.queueSize >= options.queueLength) return { kind: 'busy' };
      try {
        return (await run(request)) as PlanAnswer;
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return outOfTime;
        if (isOutOfMemory(error)) return outOfTime;
        throw error;
      }
    },
    async check() {
      // Behind the queue, the check would wait for every computation before it.
      if (pool.queueSize === 0) await run(null);
    },
    close: () => pool.destroy(),
  };
}
