import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAllowedOrigins } from './http/cors';

export interface Credentials {
  readonly username: string;
  readonly password: string;
}

/** Where shared programmes are kept: PostgreSQL when a URL is set, else the SQLite file. */
export interface StoreSettings {
  readonly dbPath: string;
  readonly databaseUrl: string | null;
  /** Days a share is kept after the last day of its programme. */
  readonly shareDaysKept: number;
}

export interface Limits {
  /** Worker threads that compute programmes. */
  readonly workers: number;
  /** Time a computation may take before it answers with the best plan it has, or fails. */
  readonly timeBudgetMs: number;
  /** Memory of one worker, in MiB: half for its heap, half for the tables of its searches. */
  readonly workerMemoryMb: number;
  /** Computations waiting for a worker beyond which new ones are refused with 503. */
  readonly queueLength: number;
  /** Requests per minute of one client address. */
  readonly rateLimit: number;
  /** Time to receive a whole request. */
  readonly requestTimeoutMs: number;
  /** Time a connection may stay silent, answer included. */
  readonly connectionTimeoutMs: number;
  readonly maxConnections: number;
}

export interface PlanningServiceSettings extends StoreSettings {
  readonly credentials: Credentials;
  readonly limits: Limits;
  /** Addresses of the proxies whose X-Forwarded-For names the client, or null to trust none. */
  readonly trustProxy: string | null;
  readonly allowedOrigins: readonly string[];
  /** Port of /health and /metrics without credentials, for a load balancer; null keeps them on the API's. */
  readonly healthPort: number | null;
}

const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Development values, documented in the README; a deployment sets its own. */
export const developmentCredentials: Credentials = { username: 'valdorne', password: 'valdorne-dev' };

const defaultDbPath = path.join(repositoryRoot, 'data', 'planning-service', 'shares.sqlite');

// One core stays for the event loop, which must always answer.
const defaultWorkers = Math.max(1, availableParallelism() - 1);

export function defaultLimits(workers = defaultWorkers): Limits {
  return {
    workers,
    timeBudgetMs: 2000,
    workerMemoryMb: 512,
    queueLength: 4 * workers,
    rateLimit: 1200,
    requestTimeoutMs: 10_000,
    connectionTimeoutMs: 30_000,
    maxConnections: 1024,
  };
}

export const defaultShareDaysKept = 30;

function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, least = 1): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < least)
    throw new Error(`${name} must be a whole number of at least ${least}, not "${text}"`);
  return value;
}

/** Reads the service's settings from the environment, with development defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): PlanningServiceSettings {
  const workers = wholeNumber(env, 'PLANNING_SERVICE_WORKERS', defaultWorkers);
  const defaults = defaultLimits(workers);
  return {
    credentials: {
      username: env.PLANNING_SERVICE_USERNAME || developmentCredentials.username,
      password: env.PLANNING_SERVICE_PASSWORD || developmentCredentials.password,
    },
    dbPath: env.PLANNING_SERVICE_DB ? path.resolve(env.PLANNING_SERVICE_DB) : defaultDbPath,
    databaseUrl: env.PLANNING_SERVICE_DATABASE_URL || null,
    shareDaysKept: wholeNumber(env, 'PLANNING_SERVICE_SHARE_DAYS_KEPT', defaultShareDaysKept, 0),
    limits: {
      workers,
      timeBudgetMs: wholeNumber(env, 'PLANNING_SERVICE_TIME_BUDGET_MS', defaults.timeBudgetMs),
      workerMemoryMb: wholeNumber(env, 'PLANNING_SERVICE_WORKER_MEMORY_MB', defaults.workerMemoryMb, 64),
      queueLength: wholeNumber(env, 'PLANNING_SERVICE_QUEUE_LENGTH', defaults.queueLength),
      rateLimit: wholeNumber(env, 'PLANNING_SERVICE_RATE_LIMIT', defaults.rateLimit),
      requestTimeoutMs: wholeNumber(env, 'PLANNING_SERVICE_REQUEST_TIMEOUT_MS', defaults.requestTimeoutMs),
      connectionTimeoutMs: wholeNumber(
        env,
        'PLANNING_SERVICE_CONNECTION_TIMEOUT_MS',
        defaults.connectionTimeoutMs,
      ),
      maxConnections: wholeNumber(env, 'PLANNING_SERVICE_MAX_CONNECTIONS', defaults.maxConnections),
    },
    trustProxy: env.PLANNING_SERVICE_TRUST_PROXY || null,
    allowedOrigins: parseAllowedOrigins(env.PLANNING_SERVICE_ALLOWED_ORIGINS),
    healthPort: env.PLANNING_SERVICE_HEALTH_PORT
      ? wholeNumber(env, 'PLANNING_SERVICE_HEALTH_PORT', 0, 0)
      : null,
  };
}
