import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { isAuthorized } from './basic_auth';
import { addBodyDeadline } from './body_deadline';
import { registerCors } from './cors';
import { maxJsonDepth, nestsDeeperThan } from './json_depth';
import { createPlanningPool } from './planning_pool';
import { describeIssues, sharedProgrammeSchema, visitRequestSchema } from './schemas';
import { readableProgramme, shareLife } from './shared_programme';
import { watchHealth } from './health_watch';
import { createMetrics } from './service_metrics';
import { openShareStore } from './open_share_store';
import { defaultLimits, defaultShareDaysKept, type Credentials, type Limits } from './settings';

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

/** Largest body accepted; a programme of a week is far smaller. */
const bodyLimit = 256 * 1024;

const tooDeep = 'PLANNING_BODY_TOO_DEEP';

const realm = 'Basic realm="Valdorne planning", charset="UTF-8"';

const hourMs = 60 * 60 * 1000;

/** Checks of the workers and the store: a load balancer polls every few seconds too. */
const defaultHealthIntervalMs = 5000;

/** Seconds after which a client may try a store that failed again: a restart or fail-over. */
const storeRetryAfterSeconds = 5;

/** A call to the share store failed: the service answers 503 rather than a fault of its own. */
class StoreUnavailable extends Error {
  constructor(cause: unknown) {
    super('The share store cannot be reached', { cause });
  }
}

function refuse(reply: FastifyReply, httpStatus: number, message: string) {
  return reply.code(httpStatus).send({ status: -1, message });
}

// A share is reached by its id alone: no cache along the way keeps a copy.
async function noStore(_request: unknown, reply: FastifyReply, payload: unknown) {
  reply.header('cache-control', 'no-store');
  return payload;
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
  const app = Fastify({
    bodyLimit,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    // Node looks for requests past their time every 30 s unless told otherwise.
    http: { connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs) },
    trustProxy: options.trustProxy ?? false,
    logger: options.logger
      ? {
          serializers: {
            // Share ids are the only key to a programme: the query stays out of the log.
            req: (req) => ({ method: req.method, url: req.url.split('?')[0] }),
          },
        }
      : false,
  });
  app.server.maxConnections = limits.maxConnections;

  const store = await openShareStore(
    { dbPath: options.dbPath, databaseUrl: options.databaseUrl ?? null },
    // A share that cannot be read any more ends at once.
    (body) => {
      try {
        const parsed = sharedProgrammeSchema.safeParse(JSON.parse(body));
        const life = parsed.success ? shareLife(parsed.data, daysKept, now()) : null;
        return life?.kind === 'kept' ? life.expiresAt : 0;
      } catch {
        return 0;
      }
    },
  );
  const metrics = createMetrics(limits.timeBudgetMs, () => pool.queueSize);
  const pool = createPlanningPool({
    ...limits,
    today: options.today ?? null,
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
        app.log.error(error);
      }),
    hourMs,
  ).unref();
  const health = watchHealth(
    () => Promise.all([pool.check(), store.check()]).then(() => undefined),
    options.healthIntervalMs ?? defaultHealthIntervalMs,
    (error) => app.log.error(error),
  );
  const watch = options.healthPort == null ? null : Fastify({ logger: false });
  app.addHook('onClose', async () => {
    clearInterval(purging);
    health.stop();
    await watch?.close();
    await Promise.all([pool.close(), store.close()]);
  });

  /** The store's answer, or StoreUnavailable, counted. */
  async function fromStore<T>(call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (error) {
      metrics.storeError();
      throw new StoreUnavailable(error);
    }
  }

  addBodyDeadline(app, limits.requestTimeoutMs);

  // The module sends JSON text without choosing a content type, so every body is read as JSON.
  app.removeAllContentTypeParsers();
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body: string, done) => {
    if (nestsDeeperThan(body, maxJsonDepth))
      return done(Object.assign(new Error('too deep'), { statusCode: 400, code: tooDeep }));
    return parseJson(request, body, done);
  });

  // While the service stops, a connection is closed once its answer is sent, not kept alive.
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (closing) reply.header('connection', 'close');
    return payload;
  });

  // First, so that even a refusal carries the CORS headers an allowed page needs to read it.
  registerCors(app, options.allowedOrigins ?? []);

  await app.register(rateLimit, {
    global: false,
    max: limits.rateLimit,
    timeWindow: 60_000,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: `Too many requests; try again in ${context.after}`,
    }),
  });
  // Every request counts, unknown paths, /health and wrong credentials included, since the
  // credentials ship inside every app install; a load balancer polls the health port instead.
  const limitRate = app.rateLimit();
  app.addHook('onRequest', async (request, reply) => {
    await limitRate.call(app, request, reply);
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.routeOptions.url === '/health') return;
    if (!isAuthorized(request.headers.authorization, options.credentials)) {
      reply.header('www-authenticate', realm);
      return refuse(reply, 401, 'Authentication required');
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return refuse(reply, 413, 'The body is larger than 256 KiB');
    if (error.code === tooDeep)
      return refuse(reply, 400, `The body nests deeper than ${maxJsonDepth} levels`);
    if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY')
      return refuse(reply, 400, 'The body is empty; JSON is expected');
    if (error.statusCode === 429) return refuse(reply, 429, error.message);
    if (error instanceof StoreUnavailable) {
      request.log.error(error.cause);
      reply.header('retry-after', String(storeRetryAfterSeconds));
      return refuse(reply, 503, 'The shared programmes cannot be reached; try again shortly');
    }
    // Text that is not JSON, or JSON with prototype keys, which the service never reads.
    if (error.statusCode === 400) return refuse(reply, 400, 'The body is not valid JSON');
    request.log.error(error);
    return refuse(reply, 500, 'Internal error');
  });

  app.setNotFoundHandler((_request, reply) => refuse(reply, 404, 'Not found'));

  // For load balancers and supervisors: no credentials, and an answer kept fresh in the
  // background, so that polling it costs no computation nor store query.
  const watchRoutes = watch ?? app;
  watchRoutes.get('/health', async (_request, reply) => {
    if (health.healthy) return { status: 1 };
    reply.header('retry-after', String(storeRetryAfterSeconds));
    return refuse(reply, 503, 'The service cannot compute or reach its store');
  });
  // On the API's port behind its credentials; on the health port, for the monitoring alone.
  watchRoutes.get('/metrics', async (_request, reply) => {
    const { text, contentType } = await metrics.render();
    return reply.type(contentType).send(text);
  });
  watch?.setNotFoundHandler((_request, reply) => refuse(reply, 404, 'Not found'));

  app.post('/visit', async (request, reply) => {
    const parsed = visitRequestSchema.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, `Invalid visit request: ${describeIssues(parsed.error)}`);
    const answer = await pool.plan(parsed.data);
    metrics.computation(answer.kind);
    switch (answer.kind) {
      case 'busy':
      case 'stale':
        // A worker is free again within one budget.
        reply.header('retry-after', String(Math.ceil(limits.timeBudgetMs / 1000)));
        return refuse(reply, 503, 'Every planner is busy; try again shortly');
      case 'invalid':
        return refuse(reply, 400, `Invalid visit request: ${answer.message}`);
      case 'outOfTime':
        // The module shows any status other than 1, -5 and -12 as a failed computation.
        request.log.warn('No plan found within the time budget');
        return { status: -1, message: answer.message };
      case 'computeError':
        return { status: answer.status, message: answer.message };
      case 'programme':
        return { status: 1, data: answer.programme };
    }
  });

  app.post('/share/visit', { onSend: noStore }, async (request, reply) => {
    const parsed = sharedProgrammeSchema.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, `Invalid programme: ${describeIssues(parsed.error)}`);
    const life = shareLife(parsed.data, daysKept, now());
    // Its link would be dead at once.
    if (life.kind === 'ended')
      return refuse(reply, 400, `The programme ended more than ${daysKept} days ago; it is no longer shared`);
    if (life.kind === 'tooFarAhead')
      return refuse(reply, 400, 'The programme ends more than a year ahead; it is not shared');
    const body = JSON.stringify(readableProgramme(parsed.data));
    const id = await fromStore(() => store.save(body, life.expiresAt));
    metrics.shareWritten();
    return { status: 1, data: { id } };
  });

  app.get('/share/visit', { onSend: noStore }, async (request, reply) => {
    const { id } = request.query as { id?: unknown };
    if (typeof id !== 'string' || id === '')
      return refuse(reply, 400, 'The query needs the "id" of a programme');
    const body = await fromStore(() => store.load(id, now()));
    metrics.shareRead(body !== null);
    if (body === null) return refuse(reply, 404, 'No shared programme has this id');
    return { status: 1, data: { ...readableProgramme(sharedProgrammeSchema.parse(JSON.parse(body))), id } };
  });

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
