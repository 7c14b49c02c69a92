import Fastify, { type FastifyInstance } from 'fastify';
import type { Limits } from '../settings';
import { addBodyDeadline } from './body_deadline';
import { maxJsonDepth, nestsDeeperThan } from './json_depth';

/** Largest body accepted; a programme of a week is far smaller. */
const bodyLimit = 256 * 1024;

/** The error code of a body that nests deeper than the service reads. */
export const tooDeep = 'PLANNING_BODY_TOO_DEEP';

/** The Fastify app of the API, its connections bounded and every body read as JSON. */
export function createApp(limits: Limits, trustProxy: string | null, logger: boolean): FastifyInstance {
  const app = Fastify({
    bodyLimit,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    // Node looks for requests past their time every 30 s unless told otherwise.
    http: { connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs) },
    trustProxy: trustProxy ?? false,
    logger: logger
      ? {
          serializers: {
            // Share ids are the only key to a programme: the query stays out of the log.
            req: (req) => ({ method: req.method, url: req.url.split('?')[0] }),
          },
        }
      : false,
  });
  app.server.maxConnections = limits.maxConnections;

  addBodyDeadline(app, limits.requestTimeoutMs);

  // The module sends JSON text without choosing a content type, so every body is read as JSON.
  app.removeAllContentTypeParsers();
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body: string, done) => {
    if (nestsDeeperThan(body, maxJsonDepth))
      return done(Object.assign(new Error('too deep'), { statusCode: 400, code: tooDeep }));
    return parseJson(request, body, done);
  });
  return app;
}
