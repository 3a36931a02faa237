// Issuing and checking the e-mailed codes: the code store, the mail queue that delivers them, the
// sweep of what expired and the keyed hashes that are all the store ever holds. Routes reach it as
// `app.codes`.
import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { VerificationAnswer } from '@quillmark/contract';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { guessCode, issueCode, type GuessOutcome } from '../codeRules';
import { fail } from '../httpFailure';
import type { MailQuota } from '../mailQuota';
import { MailQueue, type MailQueueOptions } from '../mailQueue';
import type { Mailer } from '../mailer';
import type { CodeStore, Purpose } from '../store';
import { TEXTS } from '../texts';

export const SWEEP_INTERVAL_MS = 60_000;

export interface CodesOptions {
  store: CodeStore;
  mailer: Mailer;
  /** Keys the code and token hashes; instances sharing a store must share it. */
  hashSecret: string;
  now: () => number;
  mailQueue?: MailQueueOptions;
  /** The caps on codes per mailbox and per mail domain. */
  mailQuota: MailQuota;
  /** Sweeps what the caps' counts hold in memory, when they are held there. */
  sweepQuota?: (now: number) => void;
  sweepIntervalMs?: number;
}

export interface Codes {
  readonly store: CodeStore;
  now(): number;
  /** The keyed hash of a code or token, as the store keeps it. */
  hashText(value: string): string;
  /** Whether `value` hashes to `stored`, in constant time. */
  sameHash(value: string, stored: string): boolean;
  /**
   * Issues a new code for the address, and mails it only when `deliver` is true. `client` is the
   * asking client's key, whose share of the mail queue the mail takes.
   */
  send(purpose: Purpose, address: string, deliver: boolean, client: string): Promise<void>;
  /** Tells the owner that the password was changed. */
  notifyPasswordChanged(address: string, client: string): void;
  /** Trades a right code for a verification token that lives `lifetimeMs`; `client` is the guessing client's key. */
  check(purpose: Purpose, address: string, code: string, lifetimeMs: number, client: string): Promise<VerificationAnswer>;
}

declare module 'fastify' {
  interface FastifyInstance {
    codes: Codes;
  }
}

const GUESS_FAILURES: Record<Exclude<GuessOutcome['kind'], 'right' | 'no-code'>, [number, string]> = {
  expired: [400, TEXTS.codeExpired],
  wrong: [400, TEXTS.invalidCode],
  'code-locked': [429, TEXTS.tooManyAttempts],
  'email-locked': [429, TEXTS.tooManyGuesses],
};

const codesPlugin: FastifyPluginAsync<CodesOptions> = async (app, options) => {
  const { store, mailer, hashSecret, now, mailQuota } = options;

  const mail = new MailQueue(mailer, app.log, options.mailQueue);
  app.addHook('onClose', async () => mail.close());

  // Expired records go, so that memory follows the live codes rather than every e-mail ever seen.
  const sweeper = setInterval(() => {
    store.sweep(now()).catch((error: Error) => app.log.error({ failure: error.name }, 'sweeping the code store failed'));
    options.sweepQuota?.(now());
  }, options.sweepIntervalMs ?? SWEEP_INTERVAL_MS);
  app.addHook('onClose', async () => clearInterval(sweeper));

  const hash = (value: string) => createHmac('sha256', hashSecret).update(value).digest();
  const hashText = (value: string) => hash(value).toString('base64url');
  const sameHash = (value: string, stored: string) => {
    const expected = Buffer.from(stored, 'base64url');
    const actual = hash(value);
    return expected.length === actual.length && timingSafeEqual(expected, actual);
  };

  const codes: Codes = {
    store,
    now,
    hashText,
    sameHash,

    async send(purpose, address, deliver, client) {
      const quota = await mailQuota.take(address);
      if (!quota.granted) return fail(429, quota.cap === 'mailbox' ? TEXTS.mailboxCapped : TEXTS.domainCapped, quota.retryAfterSeconds);
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const outcome = await store.update(purpose, address, issueCode(address, hashText(code), now()));
      if (!outcome.sent) {
        await quota.giveBack();
        fail(429, TEXTS.tooSoon, outcome.retryAfterSeconds);
      }
      if (deliver) mail.enqueue({ to: address, purpose, code }, client);
    },

    notifyPasswordChanged(address, client) {
      mail.enqueue({ to: address, purpose: 'password-changed' }, client);
    },

    async check(purpose, address, code, lifetimeMs, client) {
      const token = randomBytes(32).toString('base64url');
      const at = now();
      const outcome = await store.update(
        purpose,
        address,
        // The record names the client by a short keyed hash, never by its address.
        guessCode((codeHash) => sameHash(code, codeHash), { hash: hashText(token), expiresAt: at + lifetimeMs }, at, hashText(`client:${client}`).slice(0, 16)),
      );
      if (outcome.kind === 'right') return { ok: true, verificationToken: token };
      if (outcome.kind === 'no-code') return fail(purpose === 'reset' ? 404 : 400, purpose === 'reset' ? TEXTS.noResetRequest : TEXTS.noCode);
      const [status, text] = GUESS_FAILURES[outcome.kind];
      return fail(status, text, 'retryAfterSeconds' in outcome ? outcome.retryAfterSeconds : undefined);
    },
  };
  app.decorate('codes', codes);
};

export default fp(codesPlugin, { name: 'codes', fastify: '5.x' });
