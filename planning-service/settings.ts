import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseAllowedOrigins } from './cors';

export interface Credentials {
  readonly username: string;
  readonly password: string;
}

export interface PlanningServiceSettings {
  readonly credentials: Credentials;
  readonly dbPath: string;
  readonly allowedOrigins: readonly string[];
}

const repositoryRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Development values, documented in the README; a deployment sets its own. */
export const developmentCredentials: Credentials = { username: 'valdorne', password: 'valdorne-dev' };

const defaultDbPath = path.join(repositoryRoot, 'data', 'planning-service', 'shares.sqlite');

/** Reads the service's settings from the environment, with development defaults. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): PlanningServiceSettings {
  return {
    credentials: {
      username: env.PLANNING_SERVICE_USERNAME || developmentCredentials.username,
      password: env.PLANNING_SERVICE_PASSWORD || developmentCredentials.password,
    },
    dbPath: env.PLANNING_SERVICE_DB ? path.resolve(env.PLANNING_SERVICE_DB) : defaultDbPath,
    allowedOrigins: parseAllowedOrigins(env.PLANNING_SERVICE_ALLOWED_ORIGINS),
  };
}
