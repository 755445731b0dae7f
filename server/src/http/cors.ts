import type { FastifyInstance } from 'fastify';

const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const ALLOWED_HEADERS = 'authorization, content-type, accept';

function isPrivateHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]') return true;
  const parts = hostname.split('.').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isInteger(part))) return false;
  const [a, b] = parts;
  return a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/**
 * The web build is served from another origin (the Expo dev server or a static server), so the
 * browser asks first. In development any loopback or local-network origin may call; in production
 * only the configured origins.
 */
function originAllowed(origin: string, dev: boolean, extraOrigins: readonly string[]) {
  if (extraOrigins.includes(origin)) return true;
  if (!dev) return false;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isPrivateHost(url.hostname);
  } catch {
    return false;
  }
}

export function installCors(
  app: FastifyInstance,
  dev: boolean,
  extraOrigins: readonly string[],
): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = typeof origin === 'string' && originAllowed(origin, dev, extraOrigins);
    if (allowed) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      if (allowed) {
        reply.header('access-control-allow-methods', ALLOWED_METHODS);
        reply.header('access-control-allow-headers', ALLOWED_HEADERS);
        // Browsers keep a preflight's answer this long (Chromium at most two hours), so the
        // start of a returning visitor sends its requests without asking first.
        reply.header('access-control-max-age', '7200');
      }
      return reply.code(204).send();
    }
  });
  // A route so that preflights of every path reach the hook above instead of the 404 handler.
  app.options('/*', async (_request, reply) => reply.code(204).send());
}
