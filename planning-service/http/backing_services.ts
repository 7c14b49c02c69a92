import type { FastifyBaseLogger } from 'fastify';
import { createPlanningPool, type PlanningPool } from '../pool/planning_pool';
import type { Limits } from '../settings';
import { openShareStore } from '../shares/open_share_store';
import type { ShareStore } from '../shares/share_store';
import { shareLife } from '../shares/shared_programme';
import { StoreUnavailable } from './error_mapping';
import { watchHealth, type HealthWatch } from './health_watch';
import { sharedProgrammeSchema } from './schemas';
import { createMetrics, type ServiceMetrics } from './service_metrics';

const hourMs = 60 * 60 * 1000;

/** Checks of the workers and the store: a load balancer polls every few seconds too. */
const defaultHealthIntervalMs = 5000;

export interface BackingOptions {
  readonly dbPath: string;
  readonly databaseUrl: string | null;
  readonly daysKept: number;
  readonly today: string | null;
  readonly worker: URL | undefined;
  readonly now: () => number;
  readonly healthIntervalMs: number | undefined;
}

/** What the routes compute and keep with, and the watch over them. */
export interface BackingServices {
  readonly pool: PlanningPool;
  readonly metrics: ServiceMetrics;
  readonly health: HealthWatch;
  /** The store's answer, or StoreUnavailable, counted. */
  fromStore<T>(call: (store: ShareStore) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** When a share kept as `body` ends: at once when it cannot be read any more. */
function endOfStoredShare(body: string, daysKept: number, now: number): number {
  try {
    const parsed = sharedProgrammeSchema.safeParse(JSON.parse(body));
    const life = parsed.success ? shareLife(parsed.data, daysKept, now) : null;
    return life?.kind === 'kept' ? life.expiresAt : 0;
  } catch {
    return 0;
  }
}

/** The share store and the workers, checked once before the service listens and then in the background. */
export async function openBackingServices(
  options: BackingOptions,
  limits: Limits,
  log: FastifyBaseLogger,
): Promise<BackingServices> {
  const { now, daysKept } = options;
  const store = await openShareStore(options, (body) => endOfStoredShare(body, daysKept, now()));
  const metrics = createMetrics(limits.timeBudgetMs, () => pool.queueSize);
  const pool = createPlanningPool({
    ...limits,
    today: options.today,
    worker: options.worker,
    observer: metrics.observer,
  });
  try {
    await Promise.all([pool.check(), store.purge(now())]);
  } catch (error) {
    await Promise.all([pool.close(), store.close()]);
    throw error;
  }
  const purging = setInterval(
    () =>
      void store.purge(now()).catch((error: unknown) => {
        metrics.storeError();
        log.error(error);
      }),
    hourMs,
  ).unref();
  const health = watchHealth(
    () => Promise.all([pool.check(), store.check()]).then(() => undefined),
    options.healthIntervalMs ?? defaultHealthIntervalMs,
    (error) => log.error(error),
  );
  return {
    pool,
    metrics,
    health,
    async fromStore(call) {
      try {
        return await call(store);
      } catch (error) {
        metrics.storeError();
        throw new StoreUnavailable(error);
      }
    },
    async close() {
      clearInterval(purging);
      health.stop();
      await Promise.all([pool.close(), store.close()]);
    },
  };
}
