// One shape for every refusal, the framework's own included: `{ "error": text }`, with a text a
// person can read and nothing of what the SDKs or the framework say inside.
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { HttpFailure } from '../httpFailure';
import { SharedCountUnavailableError } from '../sharedRateLimit';
import { TEXTS } from '../texts';

/** When a client refused because the shared request count was unavailable may try again. */
export const SHARED_COUNT_RETRY_AFTER_S = 5;

const CLIENT_ERROR_TEXTS: Record<number, string> = {
  413: 'The request is too large.',
  415: 'Send the request as application/json.',
};

// Not encapsulated: the handlers are the root's, so they answer for every route.
const errors: FastifyPluginAsync = async (app) => {
  app.setErrorHandler((error: Error & { statusCode?: number; validation?: unknown; code?: string }, request, reply) => {
    if (error instanceof HttpFailure) {
      if (error.retryAfterSeconds !== undefined) reply.header('Retry-After', String(error.retryAfterSeconds));
      return reply.code(error.statusCode).send({ error: error.text });
    }
    if (error instanceof SharedCountUnavailableError) {
      // Without the shared count the limit cannot be known to hold, so the request is refused.
      request.log.warn({ failure: error.failure }, 'the shared request count is unavailable');
      reply.header('Retry-After', String(SHARED_COUNT_RETRY_AFTER_S));
      return reply.code(503).send({ error: TEXTS.busy });
    }
    if (error.validation) {
      return reply.code(400).send({ error: `Invalid request: ${error.message.replace(/^body\/?/, '') || 'bad body'}` });
    }
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ error: CLIENT_ERROR_TEXTS[status] ?? 'Invalid request: the body is not valid JSON.' });
    }
    // Only the kind of failure is logged: messages of the SDKs may quote what was sent.
    request.log.error({ failure: error.name, code: error.code }, 'request failed');
    return reply.code(500).send({ error: TEXTS.internal });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));
};

export default fp(errors, { name: 'errors', fastify: '5.x' });
