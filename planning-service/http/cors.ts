import type { FastifyInstance } from 'fastify';

/** How long a browser may keep a preflight answer, in seconds. */
const preflightMaxAge = 600;

// Scheme and authority as a browser sends them in Origin; custom schemes (an iOS app's) included,
// which URL's own `origin` calls "null".
function serializedOrigin(text: string): string | null {
  try {
    const url = new URL(text);
    return url.host === '' ? null : `${url.protocol}//${url.host}`;
  } catch {
    return null;
  }
}

/**
 * Reads a comma-separated list of exact origins (`https://host[:port]`, `app-scheme://host`).
 * Anything that is not an origin as browsers send it (a path, a default port, a wildcard, "null",
 * which every sandboxed page shares) stops the service at start-up rather than opening it wider
 * than meant.
 */
export function parseAllowedOrigins(text: string | undefined): readonly string[] {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    if (serializedOrigin(entry) !== entry) {
      throw new Error(
        `PLANNING_SERVICE_ALLOWED_ORIGINS: "${entry}" is not an exact origin such as https://app.example`,
      );
    }
  }
  return entries;
}

/**
 * Lets pages of the allowed origins call the service from a browser. A preflight is answered
 * before the credentials are checked (browsers never send them with it); a page of any other
 * origin gets no CORS header, so its browser keeps the answer from it. With no origin allowed,
 * only same-origin pages can read the answers, as without this hook.
 */
export function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  if (allowedOrigins.length === 0) return;
  const allowed = new Set(allowedOrigins);
  app.addHook('onRequest', async (request, reply) => {
    reply.header('vary', 'Origin');
    const origin = request.headers.origin;
    const isAllowed = origin !== undefined && allowed.has(origin);
    const isPreflight =
      request.method === 'OPTIONS' &&
      origin !== undefined &&
      request.headers['access-control-request-method'] !== undefined;
    if (isPreflight && !isAllowed) {
      return reply.code(403).send({ status: -1, message: 'This origin may not call the service' });
    }
    if (!isAllowed) return;
    reply.header('access-control-allow-origin', origin);
    if (!isPreflight) return;
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', 'authorization, content-type')
      .header('access-control-max-age', String(preflightMaxAge))
      .send();
  });
}
