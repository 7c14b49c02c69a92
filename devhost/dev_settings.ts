/** Credentials of the planning service, shared by it and by the settings the host gives the module. */
export interface ApiCredentials {
  username: string;
  password: string;
}

export interface DevSettings {
  credentials: ApiCredentials;
  /** Where the planning service keeps shared programmes. */
  dbPath: string;
}

// Development values only: a real deployment sets the environment.
const DEVELOPMENT_USERNAME = 'valdorne-dev';
const DEVELOPMENT_PASSWORD = 'valdorne-dev-only';
const DEVELOPMENT_DB_PATH = 'data/shares.sqlite';

function nonEmpty(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export function readDevSettings(env: Record<string, string | undefined>): DevSettings {
  return {
    credentials: {
      username: nonEmpty(env.VALDORNE_API_USERNAME, DEVELOPMENT_USERNAME),
      password: nonEmpty(env.VALDORNE_API_PASSWORD, DEVELOPMENT_PASSWORD),
    },
    dbPath: nonEmpty(env.VALDORNE_SHARE_DB, DEVELOPMENT_DB_PATH),
  };
}
