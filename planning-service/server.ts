import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { isAuthorized } from './basic_auth';
import { registerCors } from './cors';
import { maxJsonDepth, nestsDeeperThan } from './json_depth';
import { createPlanner, type Planner } from './engine/planner';
import { describeIssues, sharedProgrammeSchema, visitRequestSchema } from './schemas';
import { readableProgramme } from './shared_programme';
import { ShareStore } from './share_store';
import type { Credentials } from './settings';

export interface PlanningServiceOptions {
  readonly credentials: Credentials;
  /** SQLite file of the shared programmes; ":memory:" keeps them for the life of the server. */
  readonly dbPath: string;
  /** Origins whose pages may call the service from a browser; none by default. */
  readonly allowedOrigins?: readonly string[];
  readonly planner?: Planner;
  readonly logger?: boolean;
}

/** Largest body accepted; a programme of a week is far smaller. */
const bodyLimit = 256 * 1024;

const tooDeep = 'PLANNING_BODY_TOO_DEEP';

const realm = 'Basic realm="Valdorne planning", charset="UTF-8"';

function refuse(reply: FastifyReply, httpStatus: number, message: string) {
  return reply.code(httpStatus).send({ status: -1, message });
}

/** The planning API, ready to listen or to be injected into. */
export function buildServer(options: PlanningServiceOptions): FastifyInstance {
  const app = Fastify({
    bodyLimit,
    logger: options.logger
      ? {
          serializers: {
            // Share ids are the only key to a programme: the query stays out of the log.
            req: (req) => ({ method: req.method, url: req.url.split('?')[0] }),
          },
        }
      : false,
  });
  const store = new ShareStore(options.dbPath);
  const planner = options.planner ?? createPlanner();
  app.addHook('onClose', async () => store.close());

  // The module sends JSON text without choosing a content type, so every body is read as JSON.
  app.removeAllContentTypeParsers();
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body: string, done) => {
    if (nestsDeeperThan(body, maxJsonDepth))
      return done(Object.assign(new Error('too deep'), { statusCode: 400, code: tooDeep }));
    return parseJson(request, body, done);
  });

  registerCors(app, options.allowedOrigins ?? []);
  app.addHook('onRequest', async (request, reply) => {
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
    // Text that is not JSON, or JSON with prototype keys, which the service never reads.
    if (error.statusCode === 400) return refuse(reply, 400, 'The body is not valid JSON');
    request.log.error(error);
    return refuse(reply, 500, 'Internal error');
  });

  app.setNotFoundHandler((_request, reply) => refuse(reply, 404, 'Not found'));

  app.post('/visit', async (request, reply) => {
    const parsed = visitRequestSchema.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, `Invalid visit request: ${describeIssues(parsed.error)}`);
    const answer = planner.plan(parsed.data);
    if (answer.kind === 'invalid') return refuse(reply, 400, `Invalid visit request: ${answer.message}`);
    if (answer.kind === 'computeError') return { status: answer.status, message: answer.message };
    return { status: 1, data: answer.programme };
  });

  app.post('/share/visit', async (request, reply) => {
    const parsed = sharedProgrammeSchema.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, `Invalid programme: ${describeIssues(parsed.error)}`);
    return { status: 1, data: { id: store.save(JSON.stringify(request.body)) } };
  });

  app.get('/share/visit', async (request, reply) => {
    const { id } = request.query as { id?: unknown };
    if (typeof id !== 'string' || id === '')
      return refuse(reply, 400, 'The query needs the "id" of a programme');
    const body = store.load(id);
    if (body === null) return refuse(reply, 404, 'No shared programme has this id');
    return { status: 1, data: readableProgramme(sharedProgrammeSchema.parse(JSON.parse(body)), id) };
  });

  return app;
}

export interface StartOptions extends PlanningServiceOptions {
  readonly port: number;
  readonly host?: string;
}

export interface RunningPlanningService {
  /** Base URL, for example http://127.0.0.1:8787 */
  readonly address: string;
  readonly port: number;
  close(): Promise<void>;
}

export async function startPlanningService(options: StartOptions): Promise<RunningPlanningService> {
  const app = buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { address: `http://${host}:${port}`, port, close: () => app.close() };
}
