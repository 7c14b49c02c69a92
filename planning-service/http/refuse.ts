import type { FastifyReply } from 'fastify';

/** A refusal in the form of every answer of the service: a status of -1 and a message. */
export function refuse(reply: FastifyReply, httpStatus: number, message: string) {
  return reply.code(httpStatus).send({ status: -1, message });
}
