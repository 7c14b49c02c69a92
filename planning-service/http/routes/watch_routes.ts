import type { FastifyInstance } from 'fastify';
import { storeRetryAfterSeconds } from '../error_mapping';
import type { HealthWatch } from '../health_watch';
import { refuse } from '../refuse';
import type { ServiceMetrics } from '../service_metrics';

/** /health and /metrics, on the API's app or on the app of the health port. */
export function addWatchRoutes(routes: FastifyInstance, health: HealthWatch, metrics: ServiceMetrics): void {
  // For load balancers and supervisors: no credentials, and an answer kept fresh in the
  // background, so that polling it costs no computation nor store query.
  routes.get('/health', async (_request, reply) => {
    if (health.healthy) return { status: 1 };
    reply.header('retry-after', String(storeRetryAfterSeconds));
    return refuse(reply, 503, 'The service cannot compute or reach its store');
  });
  // On the API's port behind its credentials; on the health port, for the monitoring alone.
  routes.get('/metrics', async (_request, reply) => {
    const { text, contentType } = await metrics.render();
    return reply.type(contentType).send(text);
  });
}
