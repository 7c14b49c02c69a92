import type { FastifyInstance, FastifyRequest } from 'fastify';

const timers = new WeakMap<FastifyRequest, NodeJS.Timeout>();

// Node itself answers only requests whose headers come too slowly: 408 the same way for a body.
const timedOut = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/** A request must have arrived whole, body included, within `ms` of its start. */
export function addBodyDeadline(app: FastifyInstance, ms: number): void {
  const clear = async (request: FastifyRequest) => clearTimeout(timers.get(request));
  app.addHook('onRequest', async (request) => {
    const timer = setTimeout(() => {
      const socket = request.raw.socket;
      if (socket.destroyed) return;
      socket.end(timedOut);
      socket.destroySoon();
    }, ms);
    timers.set(request, timer);
  });
  app.addHook('preValidation', clear);
  app.addHook('onResponse', clear);
}
