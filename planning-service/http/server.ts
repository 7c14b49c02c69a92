import Fastify, { type FastifyInstance } from 'fastify';
import { defaultLimits, defaultShareDaysKept, type Credentials, type Limits } from '../settings';
import { createApp } from './app_setup';
import { openBackingServices } from './backing_services';
import { mapErrors } from './error_mapping';
import { addHooks } from './hooks';
import { refuse } from './refuse';
import { addShareRoutes } from './routes/share_routes';
import { addVisitRoutes } from './routes/visit_routes';
import { addWatchRoutes } from './routes/watch_routes';

export interface PlanningServiceOptions {
  readonly credentials: Credentials;
  /** SQLite file of the shared programmes; ":memory:" keeps them for the life of the server. */
  readonly dbPath: string;
  /** PostgreSQL shared by several instances; absent or null keeps the SQLite file. */
  readonly databaseUrl?: string | null;
  readonly shareDaysKept?: number;
  readonly limits?: Partial<Limits>;
  /** Proxies whose X-Forwarded-For names the client, in Fastify's form; absent or null trusts none. */
  readonly trustProxy?: string | null;
  /** The park's date of every computation ("yyyy-MM-dd"); the real date when absent. */
  readonly today?: string;
  /** Origins whose pages may call the service from a browser; none by default. */
  readonly allowedOrigins?: readonly string[];
  /** The worker module that plans (see planning_worker.mjs); tests give one of their own. */
  readonly worker?: URL;
  /** The clock that ends shares, in ms since the epoch. */
  readonly now?: () => number;
  /** A port of its own for /health and /metrics, without credentials; absent or null keeps them here. */
  readonly healthPort?: number | null;
  /** Time between the checks of the workers and the store that /health answers from. */
  readonly healthIntervalMs?: number;
  readonly logger?: boolean;
}

/** The planning API and, with a health port, the app of its own for /health and /metrics. */
interface Servers {
  readonly app: FastifyInstance;
  readonly watch: FastifyInstance | null;
}

/** The planning API, ready to listen or to be injected into; close it to stop its workers. */
async function buildServer(options: PlanningServiceOptions): Promise<Servers> {
  const limits: Limits = { ...defaultLimits(options.limits?.workers), ...options.limits };
  const daysKept = options.shareDaysKept ?? defaultShareDaysKept;
  const now = options.now ?? Date.now;
  const app = createApp(limits, options.trustProxy ?? null, options.logger ?? false);
  const services = await openBackingServices(
    {
      dbPath: options.dbPath,
      databaseUrl: options.databaseUrl ?? null,
      daysKept,
      today: options.today ?? null,
      worker: options.worker,
      now,
      healthIntervalMs: options.healthIntervalMs,
    },
    limits,
    app.log,
  );
  const watch = options.healthPort == null ? null : Fastify({ logger: false });
  app.addHook('onClose', async () => {
    await watch?.close();
    await services.close();
  });

  await addHooks(app, limits, options.credentials, options.allowedOrigins ?? []);
  mapErrors(app);

  addWatchRoutes(watch ?? app, services.health, services.metrics);
  watch?.setNotFoundHandler((_request, reply) => refuse(reply, 404, 'Not found'));
  addVisitRoutes(app, services.pool, services.metrics, limits.timeBudgetMs);
  addShareRoutes(app, services, daysKept, now);

  return { app, watch };
}

export interface StartOptions extends PlanningServiceOptions {
  readonly port: number;
  readonly host?: string;
}

export interface RunningPlanningService {
  /** Base URL, for example http://127.0.0.1:8787 */
  readonly address: string;
  readonly port: number;
  /** Base URL of /health and /metrics when they have a port of their own. */
  readonly watchAddress: string | null;
  /** Stops taking requests, finishes those in flight, then stops the workers and the store. */
  close(): Promise<void>;
}

export async function startPlanningService(options: StartOptions): Promise<RunningPlanningService> {
  const { app, watch } = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port, host });
    if (watch) await watch.listen({ port: options.healthPort ?? 0, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const portOf = (server: FastifyInstance, given: number) => {
    const address = server.server.address();
    return typeof address === 'object' && address ? address.port : given;
  };
  const port = portOf(app, options.port);
  return {
    address: `http://${host}:${port}`,
    port,
    watchAddress: watch ? `http://${host}:${portOf(watch, options.healthPort ?? 0)}` : null,
    close: () => app.close(),
  };
}
