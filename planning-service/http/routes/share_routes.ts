/*
 * Keeps programmes in the store and reads them back by id. A posted body passes the schema, then
 * the check of its life, and is saved in its readable form; a read goes through the same schema
 * and conversion before it is answered. Store calls go through fromStore, and a call that throws
 * skips the counting after it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readableProgramme, shareLife } from '../../shares/shared_programme';
import type { BackingServices } from '../backing_services';
import { refuse } from '../refuse';
import { describeIssues, sharedProgrammeSchema } from '../schemas';

// A share is reached by its id alone: no cache along the way keeps a copy.
async function noStore(_request: unknown, reply: FastifyReply, payload: unknown) {
  // As an onSend hook this runs for refusals of these routes too, so a 404 is not cached either.
  reply.header('cache-control', 'no-store');
  return payload;
}

/** POST and GET /share/visit: a programme kept under an id, and read back by it. */
export function addShareRoutes(
  app: FastifyInstance,
  { fromStore, metrics }: BackingServices,
  daysKept: number,
  now: () => number,
): void {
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
    const id = await fromStore((store) => store.save(body, life.expiresAt));
    metrics.shareWritten();
    return { status: 1, data: { id } };
  });

  app.get('/share/visit', { onSend: noStore }, async (request, reply) => {
    // A repeated id in the query arrives as an array, which the type check turns into a 400.
    const { id } = request.query as { id?: unknown };
    if (typeof id !== 'string' || id === '')
      return refuse(reply, 400, 'The query needs the "id" of a programme');
    const body = await fromStore((store) => store.load(id, now()));
    metrics.shareRead(body !== null);
    if (body === null) return refuse(reply, 404, 'No shared programme has this id');
    // The id is spread last, so the one asked for is the one answered.
    return { status: 1, data: { ...readableProgramme(sharedProgrammeSchema.parse(JSON.parse(body))), id } };
  });
}
