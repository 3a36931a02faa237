// Password reset: a code to the e-mail, the code traded for a verification token, and the token
// traded for the new password.
import { AUTH_PATHS } from '@quillmark/contract';
import type { FastifyPluginAsync } from 'fastify';

import { NoSuchAccountError, type AccountDirectory } from '../accounts';
import { clientKey } from '../clientAddress';
import { returnToken, takeToken } from '../codeRules';
import { fail } from '../httpFailure';
import { checkedEmail, checkedPassword } from '../requestChecks';
import { SCHEMAS } from '../schemas';
import { TEXTS } from '../texts';
import type { AuthRoute } from './authRoute';

export const RESET_TOKEN_LIFETIME_MS = 15 * 60_000;

export interface ResetRoutesOptions {
  accounts: AccountDirectory;
}

export const resetRoutes: FastifyPluginAsync<ResetRoutesOptions> = async (api, { accounts }) => {
  const { codes } = api;

  api.post<AuthRoute<'sendResetCode'>>(AUTH_PATHS.sendResetCode, { schema: { body: SCHEMAS.email } }, async (request) => {
    const address = checkedEmail(request.body.email);
    // An unknown address is answered exactly like a known one, and its code is kept (never sent)
    // so that checking a code tells nothing either. The mail goes out through the queue, so the
    // answer's time does not tell either.
    await codes.send('reset', address, await accounts.exists(address), clientKey(request.ip));
    return { ok: true };
  });

  api.post<AuthRoute<'verifyResetCode'>>(AUTH_PATHS.verifyResetCode, { schema: { body: SCHEMAS.code } }, async (request) =>
    codes.check('reset', checkedEmail(request.body.email), request.body.code.trim(), RESET_TOKEN_LIFETIME_MS, clientKey(request.ip)),
  );

  api.post<AuthRoute<'completePasswordReset'>>(AUTH_PATHS.completePasswordReset, { schema: { body: SCHEMAS.reset } }, async (request) => {
    const address = checkedEmail(request.body.email);
    const chosen = checkedPassword(request.body.password);
    const offered = request.body.verificationToken ?? '';
    const taken = await codes.store.update('reset', address, takeToken((held) => offered !== '' && codes.sameHash(offered, held), codes.now()));
    if (taken.kind === 'none' || taken.kind === 'expired') fail(400, TEXTS.resetNotFound);
    if (taken.kind !== 'taken') return fail(400, TEXTS.invalidResetToken);
    try {
      await accounts.setPassword(address, chosen);
    } catch (error) {
      if (error instanceof NoSuchAccountError) fail(400, TEXTS.resetNotFound);
      await codes.store.update('reset', address, returnToken(address, taken.token, codes.now()));
      throw error;
    }
    codes.notifyPasswordChanged(address, clientKey(request.ip));
    return { ok: true };
  });
};
