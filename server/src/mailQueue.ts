// Sends codes off the request path. A request only queues its mail, so neither the answer nor its
// time depends on the mail server, and so neither tells whether an address has an account.
import type { FastifyBaseLogger } from 'fastify';

import type { CodeMail, Mailer } from './mailer';

export interface MailQueueOptions {
  /** Waits before each retry; its length is the number of retries. */
  retryDelaysMs?: readonly number[];
  /** Mails sent at once. */
  concurrency?: number;
  /** Mails waiting at most; beyond it the queue says it is full. */
  capacity?: number;
}

export const DEFAULT_RETRY_DELAYS_MS = [2_000, 10_000, 60_000] as const;

interface Pending {
  mail: CodeMail;
  attempt: number;
}

export class MailQueue {
  private readonly waiting: Pending[] = [];
  private readonly retryTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly inFlight = new Set<Promise<void>>();
  private readonly retryDelaysMs: readonly number[];
  private readonly concurrency: number;
  private readonly capacity: number;
  private closed = false;

  constructor(
    private readonly mailer: Mailer,
    private readonly log: FastifyBaseLogger,
    options: MailQueueOptions = {},
  ) {
    this.retryDelaysMs = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
    this.concurrency = options.concurrency ?? 8;
    this.capacity = options.capacity ?? 10_000;
  }

  get full() {
    return this.waiting.length + this.retryTimers.size >= this.capacity;
  }

  /** Queues the mail and starts sending it when a sender is free; never waits for the mail server. */
  enqueue(mail: CodeMail) {
    if (this.closed) return;
    this.waiting.push({ mail, attempt: 0 });
    this.pump();
  }

  private pump() {
    while (!this.closed && this.inFlight.size < this.concurrency && this.waiting.length > 0) {
      const next = this.waiting.shift()!;
      const sending = this.attempt(next).finally(() => {
        this.inFlight.delete(sending);
        this.pump();
      });
      this.inFlight.add(sending);
    }
  }

  private async attempt(pending: Pending) {
    try {
      await this.mailer.send(pending.mail);
    } catch (error) {
      const delay = this.retryDelaysMs[pending.attempt];
      // The mail's code and address stay out of the log: only what failed and how often.
      const failure = { purpose: pending.mail.purpose, attempt: pending.attempt + 1, failure: (error as Error)?.name, errorCode: (error as { code?: unknown })?.code };
      if (delay === undefined || this.closed) {
        this.log.error(failure, 'a code could not be mailed; giving up');
        return;
      }
      this.log.warn(failure, 'a code could not be mailed; trying again');
      const timer = setTimeout(() => {
        this.retryTimers.delete(timer);
        this.waiting.push({ mail: pending.mail, attempt: pending.attempt + 1 });
        this.pump();
      }, delay);
      this.retryTimers.add(timer);
    }
  }

  /** Stops retrying and waits, a bounded time, for the mails already being sent. */
  async close(waitMs = 5_000) {
    this.closed = true;
    for (const timer of this.retryTimers) clearTimeout(timer);
    if (this.waiting.length + this.retryTimers.size > 0) this.log.warn({ dropped: this.waiting.length + this.retryTimers.size }, 'codes left unsent at shutdown');
    this.retryTimers.clear();
    this.waiting.length = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, waitMs);
    });
    await Promise.race([Promise.allSettled([...this.inFlight]), waited]);
    clearTimeout(timer);
  }
}
