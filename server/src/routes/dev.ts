// Development only: the codes the server sent, so that tests and the local stack can read them.
import { normalizeEmail } from '@quillmark/contract';
import type { FastifyPluginAsync } from 'fastify';

import { fail } from '../httpFailure';
import type { Outbox } from '../mailer';

const OUTBOX_LISTED = 20;

export interface DevRoutesOptions {
  outbox: Outbox;
}

/**
 * The last code sent to an e-mail, or without one the latest codes sent. An address typed into a
 * browser's address bar arrives with its "+" read as a space; no valid address holds a space, so
 * it is read back as "+".
 */
export const devRoutes: FastifyPluginAsync<DevRoutesOptions> = async (app, { outbox }) => {
  app.get<{ Querystring: { email?: string } }>('/api/dev/outbox', async (request) => {
    const asked = String(request.query.email ?? '').trim();
    if (asked === '') return { messages: outbox.latest(OUTBOX_LISTED) };
    const address = normalizeEmail(asked.replace(/ /g, '+'));
    const entry = outbox.read(address);
    if (!entry) fail(404, 'No code was sent to this email.');
    return { email: address, ...entry };
  });
};
