import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

export interface CorsOptions {
  /** Browser origins allowed to call the API ("*" for any). */
  origins: readonly string[];
}

// Not encapsulated: the headers go on every answer, refusals included, so that a browser can read
// why it was refused. Registered before the per-client limit, so that preflights are not counted.
const cors: FastifyPluginAsync<CorsOptions> = async (app, { origins }) => {
  app.addHook('onRequest', async (request, reply) => {
    // Browsers call from the app's own origin; only listed origins may read the answers.
    const origin = request.headers.origin;
    if (origin && (origins.includes('*') || origins.includes(origin))) {
      reply.header('Access-Control-Allow-Origin', origins.includes('*') ? '*' : origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization');
      reply.header('Access-Control-Max-Age', '600');
    }
  });
  app.options('/api/*', async (_request, reply) => reply.code(204).send());
};

export default fp(cors, { name: 'cors', fastify: '5.x' });
