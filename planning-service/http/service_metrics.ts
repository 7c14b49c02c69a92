/*
 * Keeps the Prometheus metrics of one planning service. createMetrics puts them all in a registry
 * made for that call, and the object it returns turns events into counts: the pool reports its
 * times through the observer, the other methods count outcomes, share reads and writes, and store
 * errors. The queue length is not reported by an event but read when the text is made. render
 * gives the text of the whole registry.
 */
import { Counter, Gauge, Histogram, Registry } from 'prom-client';
import type { PoolObserver } from '../pool/planning_pool';

/** Outcomes of `POST /visit` once its body has the request's form. */
type ComputationOutcome = 'programme' | 'computeError' | 'invalid' | 'outOfTime' | 'busy' | 'stale';

export interface ServiceMetrics {
  readonly observer: PoolObserver;
  computation(outcome: ComputationOutcome): void;
  shareRead(found: boolean): void;
  shareWritten(): void;
  storeError(): void;
  /** The Prometheus text of every metric, and its content type. */
  render(): Promise<{ text: string; contentType: string }>;
}

/** Buckets of the computation times, in seconds: around the default budget of 2 s and its overrun. */
const computationBuckets = [0.005, 0.01, 0.05, 0.1, 0.25, 0.5, 1, 2, 2.5, 4];
/** Buckets of the waits for a worker, in seconds: a wait past the budget is answered 503. */
const waitBuckets = [0.001, 0.01, 0.05, 0.1, 0.25, 0.5, 1, 2];

export function createMetrics(budgetMs: number, queueLength: () => number): ServiceMetrics {
  // Without this list prom-client would use its global registry, where a second createMetrics in
  // the same process would fail on names already taken.
  const registers = [new Registry()];
  const computations = new Counter({
    name: 'planning_computations_total',
    help: 'Visit requests of a valid form, by outcome',
    labelNames: ['outcome'],
    registers,
  });
  const computationSeconds = new Histogram({
    name: 'planning_computation_seconds',
    help: 'Time a worker spent on a computation',
    buckets: computationBuckets,
    registers,
  });
  const overruns = new Counter({
    name: 'planning_budget_overruns_total',
    help: 'Computations that took longer than the time budget',
    registers,
  });
  new Gauge({
    name: 'planning_queue_length',
    help: 'Computations waiting for a worker',
    registers,
    // Runs whenever the registry is rendered, so the gauge needs no update as tasks come and go.
    // It must stay a method, not an arrow function: prom-client passes the gauge as `this`.
    collect() {
      this.set(queueLength());
    },
  });
  const waitSeconds = new Histogram({
    name: 'planning_queue_wait_seconds',
    help: 'Time a computation waited for a worker',
    buckets: waitBuckets,
    registers,
  });
  const shareReads = new Counter({
    name: 'planning_share_reads_total',
    help: 'Reads of a shared programme, by result',
    labelNames: ['result'],
    registers,
  });
  const shareWrites = new Counter({
    name: 'planning_share_writes_total',
    help: 'Shared programmes saved',
    registers,
  });
  const storeErrors = new Counter({
    name: 'planning_store_errors_total',
    help: 'Calls to the share store that failed',
    registers,
  });
  return {
    observer: {
      waited: (ms) => waitSeconds.observe(ms / 1000),
      // Times come in milliseconds and are kept in seconds, as the buckets are: 2500 ms is
      // observed as 2.5. The overrun compares milliseconds, and strictly: with a budget of 2000,
      // 2000 is in time and 2001 counts.
      computed(ms) {
        computationSeconds.observe(ms / 1000);
        if (ms > budgetMs) overruns.inc();
      },
    },
    // The series of an outcome starts with its first count, so until then it is absent from the
    // text rather than 0.
    computation: (outcome) => computations.inc({ outcome }),
    shareRead: (found) => shareReads.inc({ result: found ? 'found' : 'missing' }),
    shareWritten: () => shareWrites.inc(),
    storeError: () => storeErrors.inc(),
    async render() {
      const [registry] = registers;
      return { text: await registry.metrics(), contentType: registry.contentType };
    },
  };
}
