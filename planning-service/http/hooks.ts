import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { Credentials, Limits } from '../settings';
import { isAuthorized } from './basic_auth';
import { registerCors } from './cors';
import { refuse } from './refuse';

const realm = 'Basic realm="Valdorne planning", charset="UTF-8"';

/** What every request of the API goes through: its headers, CORS, the rate limit, the credentials. */
export async function addHooks(
  app: FastifyInstance,
  limits: Limits,
  credentials: Credentials,
  allowedOrigins: readonly string[],
): Promise<void> {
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
  registerCors(app, allowedOrigins);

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
    if (!isAuthorized(request.headers.authorization, credentials)) {
      reply.header('www-authenticate', realm);
      return refuse(reply, 401, 'Authentication required');
    }
  });
}
