import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { getCertificate } from '@vitejs/plugin-basic-ssl';
import { createServer, type Connect, type Plugin } from 'vite';
import type { Credentials } from '../planning-service/settings';
import { API_SETTINGS_PATH, IMAGES_PATH, MODULE_PATH } from './module_path';
import { placePicture } from './place_picture';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export interface DevServerOptions {
  /** 0 picks a free port. */
  port: number;
  credentials: Credentials;
  /** Origin of the planning service that /visit and /share/visit are passed to; none answers 502. */
  planningTarget: string | null;
  /** Where the certificate made for this machine is kept (default `.certs/`). */
  certDir?: string;
  /** Where Vite keeps its optimised dependencies (default its own); servers side by side each need one. */
  cacheDir?: string;
}

export interface RunningDevServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Maps the public paths onto the files: `/` is the development host's page, `/module/…` is the
 * module as the app would load it (its relative asset URLs land on the module's public folder).
 */
function rewriteUrl(url: string): string | { redirect: string } {
  const [pathname, query] = splitQuery(url);
  if (pathname === '/') return '/devhost/index.html' + query;
  if (pathname === '/module') return { redirect: MODULE_PATH + query };
  if (pathname === MODULE_PATH) return '/index.html' + query;
  if (pathname.startsWith(MODULE_PATH)) return pathname.slice(MODULE_PATH.length - 1) + query;
  return url;
}

function splitQuery(url: string): [string, string] {
  const at = url.indexOf('?');
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at)];
}

function devHostPlugin(credentials: Credentials, planningTarget: string | null): Plugin {
  const routes: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '/';
    if (url === API_SETTINGS_PATH) {
      // Only for a page of this machine's own address, not for a name made to point at it.
      if (!isLoopbackHost(authority(req))) {
        res.statusCode = 403;
        res.end();
        return;
      }
      res.setHeader('Content-Type', 'application/json');
      res.setHeader('Cache-Control', 'no-store');
      res.end(JSON.stringify(credentials));
      return;
    }
    if (url.startsWith(IMAGES_PATH)) {
      servePicture(url.slice(IMAGES_PATH.length), res);
      return;
    }
    if (planningTarget === null && isPlanningPath(url)) {
      res.statusCode = 502;
      res.end('The planning service is not running.');
      return;
    }
    const target = rewriteUrl(url);
    if (typeof target === 'string') {
      req.url = target;
      next();
      return;
    }
    res.statusCode = 302;
    res.setHeader('Location', target.redirect);
    res.end();
  };
  return {
    name: 'valdorne-devhost',
    configureServer(server) {
      server.middlewares.use(routes);
    },
  };
}

// HTTP/2 (what the browser speaks over TLS here) carries the host as the :authority pseudo-header.
function authority(req: IncomingMessage): string | undefined {
  const value = req.headers.host ?? req.headers[':authority'];
  return typeof value === 'string' ? value : undefined;
}

function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?$/.test(host);
}

function servePicture(name: string, res: ServerResponse): void {
  const match = /^([A-Za-z0-9_-]+)\.svg$/.exec(name);
  const picture = match === null ? null : placePicture(match[1]);
  if (picture === null) {
    res.statusCode = 404;
    res.end();
    return;
  }
  res.setHeader('Content-Type', 'image/svg+xml');
  res.end(picture);
}

const PLANNING_PATHS = ['^/visit(?:[/?]|$)', '^/share/visit(?:[/?]|$)'];

function isPlanningPath(url: string): boolean {
  return PLANNING_PATHS.some((pattern) => new RegExp(pattern).test(url));
}

/**
 * Serves the development host and the module over HTTPS on 127.0.0.1. Vite runs as middleware
 * of our own server, so that stopping is ours too (its own server would exit the process on
 * SIGTERM before the planning service is closed).
 */
export async function startDevServer(options: DevServerOptions): Promise<RunningDevServer> {
  const proxy =
    options.planningTarget === null
      ? undefined
      : Object.fromEntries(
          PLANNING_PATHS.map((pattern) => [pattern, { target: options.planningTarget as string }]),
        );
  const pem = await getCertificate(options.certDir ?? `${repoRoot}.certs`, 'localhost', [
    'localhost',
    '127.0.0.1',
  ]);
  const httpsServer = createHttpsServer({ key: pem, cert: pem });
  const vite = await createServer({
    root: repoRoot,
    configFile: `${repoRoot}vite.config.ts`,
    cacheDir: options.cacheDir,
    appType: 'mpa',
    clearScreen: false,
    logLevel: 'warn',
    plugins: [devHostPlugin(options.credentials, options.planningTarget)],
    server: {
      middlewareMode: true,
      hmr: { server: httpsServer },
      proxy,
      // It hands credentials to its own pages: no page of another origin may read its answers.
      cors: false,
      // Only the pages' own folders and the packages they load: never the share database under
      // data/, the certificate under .certs/, the configuration or the services' sources.
      fs: {
        strict: true,
        allow: ['src', 'devhost', 'park', 'public', 'node_modules', 'index.html'].map(
          (name) => repoRoot + name,
        ),
        deny: ['.env', '.env.*', '*.{crt,pem}', '**/.git/**', '**/data/**', '**/.certs/**'],
      },
    },
  });
  httpsServer.on('request', vite.middlewares);
  try {
    await new Promise<void>((resolve, reject) => {
      httpsServer.once('error', reject);
      httpsServer.listen(options.port, '127.0.0.1', resolve);
    });
  } catch (error) {
    await vite.close();
    throw error;
  }
  const { port } = httpsServer.address() as AddressInfo;
  return {
    url: `https://127.0.0.1:${port}/`,
    close: async () => {
      await vite.close();
      httpsServer.closeAllConnections();
      await new Promise<void>((resolve) => httpsServer.close(() => resolve()));
    },
  };
}
