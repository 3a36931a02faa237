// Fastify's own options: what the server takes as a request, and how long it waits for one.
import { STATUS_CODES, type Server } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyHttpOptions, FastifyReply, FastifyServerOptions } from 'fastify';

import { SECURITY_HEADERS } from './plugins/securityHeaders';
import type { ConnectionLimits } from './settings';
import { TEXTS } from './texts';

export const BODY_LIMIT_BYTES = 16 * 1024;

const PARSER_FAILURES: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};

/**
 * Answers what Node's HTTP parser refuses before Fastify sees a request (a malformed request
 * line, headers too large, a request too slow) with the same headers and shape as every other
 * answer, then closes the connection.
 */
function answerParserFailure(error: Error & { code?: string }, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] = PARSER_FAILURES[error.code ?? ''] ?? [400, 'Invalid request.'];
  const body = JSON.stringify({ error: text });
  if (socket.writable) {
    const headers = Object.entries({ ...SECURITY_HEADERS, 'content-type': 'application/json; charset=utf-8', 'content-length': String(Buffer.byteLength(body)), connection: 'close' })
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers}\r\n${body}`);
  }
  socket.destroy();
}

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
    clientErrorHandler: answerParserFailure,
    // What the framework refuses before any hook runs still gets the headers and the one shape.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      void reply
        .headers(SECURITY_HEADERS)
        .code(400)
        .send({ error: error.code === 'FST_ERR_BAD_URL' ? TEXTS.badAddress : 'Invalid request.' });
    },
  };
}
