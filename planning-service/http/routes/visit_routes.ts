import type { FastifyInstance } from 'fastify';
import type { PlanningPool } from '../../pool/planning_pool';
import { refuse } from '../refuse';
import { describeIssues, visitRequestSchema } from '../schemas';
import type { ServiceMetrics } from '../service_metrics';

/** POST /visit: a programme computed on the pool, or the reason there is none. */
export function addVisitRoutes(
  app: FastifyInstance,
  pool: PlanningPool,
  metrics: ServiceMetrics,
  timeBudgetMs: number,
): void {
  app.post('/visit', async (request, reply) => {
    const parsed = visitRequestSchema.safeParse(request.body);
    if (!parsed.success) return refuse(reply, 400, `Invalid visit request: ${describeIssues(parsed.error)}`);
    const answer = await pool.plan(parsed.data);
    metrics.computation(answer.kind);
    switch (answer.kind) {
      case 'busy':
      case 'stale':
        // A worker is free again within one budget.
        reply.header('retry-after', String(Math.ceil(timeBudgetMs / 1000)));
        return refuse(reply, 503, 'Every planner is busy; try again shortly');
      case 'invalid':
        return refuse(reply, 400, `Invalid visit request: ${answer.message}`);
      case 'outOfTime':
        // The module shows any status other than 1, -5 and -12 as a failed computation.
        request.log.warn('No plan found within the time budget');
        return { status: -1, message: answer.message };
      case 'computeError':
        return { status: answer.status, message: answer.message };
      case 'programme':
        return { status: 1, data: answer.programme };
    }
  });
}
