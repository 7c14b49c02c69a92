import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import { Piscina } from 'piscina';
import type { PlanAnswer } from '../engine/planner';
import type { PlanTask, WorkerSettings } from './planning_worker';
import type { VisitRequestBody } from '../http/schemas';
import { defaultLimits, type Limits } from '../settings';

/** 'busy' when the queue is full, 'stale' when the computation waited in it past the budget. */
type PoolAnswer = PlanAnswer | { readonly kind: 'busy' } | { readonly kind: 'stale' };

/** Told the times of each computation, for the metrics. */
export interface PoolObserver {
  /** Time a computation waited for a worker. */
  waited(ms: number): void;
  /** Time a worker spent on a computation, until it answered or was stopped. */
  computed(ms: number): void;
}

export interface PlanningPool {
  /** Plans on a worker; 'outOfTime' when a worker overran its budget or its memory. */
  plan(request: VisitRequestBody): Promise<PoolAnswer>;
  /** Resolves once a worker has run a task, or at once while tasks wait: workers are at work. */
  check(): Promise<void>;
  /** Computations waiting for a worker. */
  readonly queueSize: number;
  close(): Promise<void>;
}

export interface PlanningPoolOptions
  extends Pick<Limits, 'workers' | 'timeBudgetMs' | 'queueLength'>, Partial<Pick<Limits, 'workerMemoryMb'>> {
  readonly today: string | null;
  readonly worker?: URL;
  readonly observer?: PoolObserver;
}

/** A search keeps to its budget itself; a worker that overruns it by as much again (1 s at least) is stopped. */
const overrunMs = (budgetMs: number) => Math.max(1000, budgetMs);

/** Share of a worker's memory given to its heap; the rest is for the tables of its searches. */
const heapShare = 0.5;

const mebibyte = 1024 * 1024;

const outOfTime = {
  kind: 'outOfTime',
  message: 'No plan was found in the time allowed; choose fewer shows or fewer days',
} as const;

/** A worker stopped for its heap: the request was too large to plan, which the visitor can fix. */
const isOutOfMemory = (error: unknown) =>
  error instanceof Error && (error as NodeJS.ErrnoException).code === 'ERR_WORKER_OUT_OF_MEMORY';

/** A clock that reads the same in every thread. */
const epochMs = () => performance.timeOrigin + performance.now();

const unobserved: PoolObserver = { waited() {}, computed() {} };

export function createPlanningPool(options: PlanningPoolOptions): PlanningPool {
  const { workerMemoryMb = defaultLimits().workerMemoryMb, observer = unobserved } = options;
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

  /** The task's answer, or 'stale' when no worker took it within the budget; checks are not observed. */
  async function run(request: VisitRequestBody | null): Promise<PlanAnswer | null | 'stale'> {
    const watching = request === null ? unobserved : observer;
    const { port1, port2 } = new MessageChannel();
    const abort = new AbortController();
    const queued = epochMs();
    let started: number | null = null;
    // An answer computed after the visitor's wait of a whole budget comes too late to be of use.
    let timer = setTimeout(() => abort.abort(), options.timeBudgetMs);
    /** The worker's word that it started, at the time it gives (in ms since the epoch). */
    const onStarted = (at: unknown) => {
      if (started !== null) return;
      started = typeof at === 'number' ? at : epochMs();
      watching.waited(started - queued);
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), options.timeBudgetMs + overrunMs(options.timeBudgetMs));
    };
    port1.on('message', onStarted);
    // The answer comes on another channel, so the word may still wait on the port when it is in.
    const drain = () => {
      const pending = receiveMessageOnPort(port1);
      if (pending) onStarted(pending.message);
    };
    const task: PlanTask = { request, started: port2 };
    try {
      return (await pool.run(task, { transferList: [port2], signal: abort.signal })) as PlanAnswer | null;
    } catch (error) {
      drain();
      if (error instanceof Error && error.name === 'AbortError' && started === null) return 'stale';
      throw error;
    } finally {
      drain();
      clearTimeout(timer);
      port1.close();
      if (started !== null) watching.computed(epochMs() - started);
    }
  }

  return {
    async plan(request) {
      if (pool.queueSize >= options.queueLength) return { kind: 'busy' };
      try {
        const answer = await run(request);
        return answer === 'stale' ? { kind: 'stale' } : (answer as PlanAnswer);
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
    get queueSize() {
      return pool.queueSize;
    },
    close: () => pool.destroy(),
  };
}
