// Fastify's own options: what the server takes as a request, and how long it waits for one.
import type { Server } from 'node:http';

import type { FastifyHttpOptions, FastifyReply, FastifyServerOptions } from 'fastify';

import { SECURITY_HEADERS } from './plugins/securityHeaders';
import type { ConnectionLimits } from './settings';
import { TEXTS } from './texts';

export const BODY_LIMIT_BYTES = 16 * 1024;

export function serverOptions(limits: ConnectionLimits, trustProxyHops: number, logger: FastifyServerOptions['logger']): FastifyHttpOptions<Server> {
  return {
    logger,
    bodyLimit: BODY_LIMIT_BYTES,
    // Types are checked as sent: "123" is not a number and 1 is not a text.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    return503OnClosing: true,
    // A client that sends its request slowly, or not at all, is cut off: it cannot hold a
    // connection, and so a file descriptor, for longer than these.
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      // Node looks for overdue requests only this often (30 s unless told).
      connectionsCheckingInterval: Math.max(50, Math.min(1_000, Math.floor(limits.headersTimeoutMs / 4))),
    },
    trustProxy: trustProxyHops > 0 ? (_address: string, hop: number) => hop < trustProxyHops : false,
    // What the framework refuses before any hook runs still gets the headers and the one shape.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      void reply
        .headers(SECURITY_HEADERS)
        .code(400)
        .send({ error: error.code === 'FST_ERR_BAD_URL' ? TEXTS.badAddress : 'Invalid request.' });
    },
  };
}
