// The per-client request limit, for every endpoint: counted in this instance's memory, or across
// instances through a shared counter.
import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { clientKey } from '../clientAddress';
import { HttpFailure } from '../httpFailure';
import type { ClientRateLimit } from '../settings';
import { sharedRateLimitStore, type WindowCounter } from '../sharedRateLimit';
import { TEXTS } from '../texts';

export interface ClientRateLimitOptions {
  perClient: ClientRateLimit;
  /** Without it each instance counts alone, which holds for a single instance only. */
  sharedCount?: { counter: WindowCounter; timeoutMs?: number };
  now: () => number;
}

// Not encapsulated: the limit covers the routes registered after it, wherever they are.
const clientRateLimit: FastifyPluginAsync<ClientRateLimitOptions> = async (app, { perClient, sharedCount, now }) => {
  await app.register(rateLimit, {
    max: perClient.max,
    timeWindow: perClient.windowMs,
    hook: 'onRequest',
    // An IPv6 client may pick any address of its /64: it is counted once.
    keyGenerator: (request) => clientKey(request.ip),
    ...(sharedCount && {
      store: sharedRateLimitStore(sharedCount.counter, { now, timeoutMs: sharedCount.timeoutMs }),
    }),
    // The development outbox is read by tests and the local stack, many times a journey.
    allowList: (request) => request.url.startsWith('/api/dev/'),
    errorResponseBuilder: (_request, context) => new HttpFailure(429, TEXTS.tooManyRequests, Math.max(1, Math.ceil(context.ttl / 1000))),
  });
};

export default fp(clientRateLimit, { name: 'client-rate-limit', fastify: '5.x' });
