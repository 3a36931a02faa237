// Sign-up: a code to the e-mail, the code traded for a verification token, and the token traded
// for the account.
import { AUTH_PATHS, SIGN_UP_DETAIL_FIELDS, type SignUpDetailFields } from '@quillmark/contract';
import type { FastifyPluginAsync } from 'fastify';

import { EmailTakenError, type AccountDirectory } from '../accounts';
import { clientKey } from '../clientAddress';
import { returnToken, takeToken } from '../codeRules';
import { fail } from '../httpFailure';
import { checkedEmail, checkedPassword } from '../requestChecks';
import { SCHEMAS } from '../schemas';
import { TEXTS } from '../texts';
import type { AuthRoute } from './authRoute';

export const SIGN_UP_TOKEN_LIFETIME_MS = 30 * 60_000;

export interface SignUpRoutesOptions {
  accounts: AccountDirectory;
}

export const signUpRoutes: FastifyPluginAsync<SignUpRoutesOptions> = async (api, { accounts }) => {
  const { codes } = api;

  api.post<AuthRoute<'sendSignUpCode'>>(AUTH_PATHS.sendSignUpCode, { schema: { body: SCHEMAS.email } }, async (request) => {
    const address = checkedEmail(request.body.email);
    if (await accounts.exists(address)) fail(409, TEXTS.emailInUse);
    await codes.send('signup', address, true, clientKey(request.ip));
    return { ok: true };
  });

  api.post<AuthRoute<'verifySignUpCode'>>(AUTH_PATHS.verifySignUpCode, { schema: { body: SCHEMAS.code } }, async (request) =>
    codes.check('signup', checkedEmail(request.body.email), request.body.code.trim(), SIGN_UP_TOKEN_LIFETIME_MS, clientKey(request.ip)),
  );

  api.post<AuthRoute<'completeSignUp'>>(AUTH_PATHS.completeSignUp, { schema: { body: SCHEMAS.signUp } }, async (request) => {
    const body = request.body;
    if (!body.verificationToken) fail(400, TEXTS.missingToken);
    const chosen = checkedPassword(body.password);
    const details = Object.fromEntries(SIGN_UP_DETAIL_FIELDS.map((name) => [name, body[name].trim()])) as SignUpDetailFields;
    for (const name of SIGN_UP_DETAIL_FIELDS) if (details[name] === '') fail(400, `Invalid request: ${name} is empty.`);
    if (body.agreedToTerms !== true) fail(400, 'Accept the terms to create an account.');
    const timestamp = Number.isFinite(body.timestamp) ? (body.timestamp as number) : codes.now();

    const tokenHash = codes.hashText(body.verificationToken!);
    const address = await codes.store.emailOfToken('signup', tokenHash);
    if (address === undefined) return fail(400, TEXTS.invalidToken);
    const taken = await codes.store.update('signup', address, takeToken((held) => held === tokenHash, codes.now()));
    if (taken.kind === 'expired') fail(400, TEXTS.tokenExpired);
    if (taken.kind !== 'taken') return fail(400, TEXTS.invalidToken);
    try {
      await accounts.create({ email: address, password: chosen, profile: { ...details, agreedToTerms: true, timestamp } });
    } catch (error) {
      if (error instanceof EmailTakenError) fail(409, TEXTS.emailInUse);
      // Nothing was created: the same verification may try again.
      await codes.store.update('signup', address, returnToken(address, taken.token, codes.now()));
      throw error;
    }
    return { ok: true };
  });
};
