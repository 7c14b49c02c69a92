import type { FastifyError, FastifyInstance } from 'fastify';
import { tooDeep } from './app_setup';
import { maxJsonDepth } from './json_depth';
import { refuse } from './refuse';

/** Seconds after which a client may try a store that failed again: a restart or fail-over. */
export const storeRetryAfterSeconds = 5;

/** A call to the share store failed: the service answers 503 rather than a fault of its own. */
export class StoreUnavailable extends Error {
  constructor(cause: unknown) {
    super('The share store cannot be reached', { cause });
  }
}

/** Every failure answered in the service's own form: its status, and a message for the module. */
export function mapErrors(app: FastifyInstance): void {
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
}
