import { startPlanningService } from '../planning-service/http/server';
import { readSettings } from '../planning-service/settings';
import { startDevServer } from './server';

export interface DevelopmentOptions {
  /** Port of the development server; 0 picks a free one. */
  port: number;
  env?: NodeJS.ProcessEnv;
  /** Overrides the share store's file from the settings (":memory:" in tests). */
  dbPath?: string;
  /** Overrides where the certificate is kept; tests running side by side each use their own. */
  certDir?: string;
  /** Overrides where Vite keeps its optimised dependencies, as `certDir`. */
  cacheDir?: string;
}

export interface RunningDevelopment {
  /** The development host's page. */
  url: string;
  close(): Promise<void>;
}

/**
 * The planning service on a free loopback port, and in front of it the development server, which
 * serves the host page and the module over HTTPS and passes /visit and /share/visit on to it.
 * Both read the same credentials, so the module signs in with what the host gives it.
 */
export async function startDevelopment(options: DevelopmentOptions): Promise<RunningDevelopment> {
  const settings = readSettings(options.env ?? process.env);
  const planning = await startPlanningService({
    port: 0,
    host: '127.0.0.1',
    credentials: settings.credentials,
    dbPath: options.dbPath ?? settings.dbPath,
  });
  try {
    const dev = await startDevServer({
      port: options.port,
      credentials: settings.credentials,
      planningTarget: planning.address,
      certDir: options.certDir,
      cacheDir: options.cacheDir,
    });
    return {
      url: dev.url,
      close: async () => {
        await dev.close();
        await planning.close();
      },
    };
  } catch (error) {
    await planning.close();
    throw error;
  }
}
