import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

// Answers carry codes' tokens: nothing may cache them, and nothing may be read as another type.
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
} as const;

// Not encapsulated: every answer gets the headers, refusals and unknown routes included.
const securityHeaders: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(SECURITY_HEADERS);
  });
};

export default fp(securityHeaders, { name: 'security-headers', fastify: '5.x' });
