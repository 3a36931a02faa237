// Sends mail off the request path. A request only queues its mail, so neither the answer nor its
// time depends on the mail server, and so neither tells whether an address has an account.
//
// The queue is shared by every client, so it is kept fair: each client (an address, an IPv6 /64)
// has its own line and the senders take from the lines in turn; a client holds at most `perClient`
// waiting mails (a new one pushes out its own oldest); and when the queue is full, the client
// holding the most loses its oldest. A flood from many addresses thus fills only its own lines,
// and a newcomer's mail is taken and leaves within one turn once the mail server answers. An
// e-mail has one waiting mail per purpose: a newer code replaces the one not yet sent. A mail that
// is pushed out is not sent; its code can be asked for again.
import type { FastifyBaseLogger } from 'fastify';

import type { Mail, Mailer } from './mailer';

export interface MailQueueOptions {
  /** Waits before each retry; its length is the number of retries. */
  retryDelaysMs?: readonly number[];
  /** Mails sent at once. */
  concurrency?: number;
  /** Mails held at most, waiting or between retries. */
  capacity?: number;
  /** Mails one client may have held at once. */
  perClient?: number;
}

export const DEFAULT_RETRY_DELAYS_MS = [2_000, 10_000, 60_000] as const;
export const DEFAULT_MAILS_PER_CLIENT = 20;

interface Held {
  mail: Mail;
  attempt: number;
  client: string;
  slot: string;
  /** Set while the mail waits to be tried again. */
  retry?: ReturnType<typeof setTimeout>;
}

const slotOf = (mail: Mail) => `${mail.purpose}\u0000${mail.to}`;

export class MailQueue {
  /** Each client's held mails, oldest first. */
  private readonly lines = new Map<string, Held[]>();
  /** The clients with a mail ready to send, in the order of their turns. */
  private readonly turns = new Set<string>();
  /** The held mail of each e-mail and purpose. */
  private readonly slots = new Map<string, Held>();
  private readonly inFlight = new Set<Promise<void>>();
  private readonly retryDelaysMs: readonly number[];
  private readonly concurrency: number;
  private readonly capacity: number;
  private readonly perClient: number;
  private heldCount = 0;
  private pushedOut = 0;
  private closed = false;

  constructor(
    private readonly mailer: Mailer,
    private readonly log: FastifyBaseLogger,
    options: MailQueueOptions = {},
  ) {
    this.retryDelaysMs = options.retryDelaysMs ?? DEFAULT_RETRY_DELAYS_MS;
    this.concurrency = options.concurrency ?? 8;
    this.capacity = options.capacity ?? 10_000;
    this.perClient = Math.min(options.perClient ?? DEFAULT_MAILS_PER_CLIENT, this.capacity);
  }

  /** Mails held, waiting or between retries. */
  get size() {
    return this.heldCount;
  }

  /** Queues the mail and starts sending it when a sender is free; never waits for the mail server. */
  enqueue(mail: Mail, client: string) {
    if (this.closed) return;
    const earlier = this.slots.get(slotOf(mail));
    if (earlier) this.release(earlier);
    this.hold({ mail, attempt: 0, client, slot: slotOf(mail) });
    this.pump();
  }

  private hold(held: Held) {
    const line = this.lines.get(held.client);
    if (line && line.length >= this.perClient) this.pushOut(line[0]);
    else if (this.heldCount >= this.capacity) this.pushOut(this.heaviestLine()[0]);
    const own = this.lines.get(held.client) ?? [];
    own.push(held);
    this.lines.set(held.client, own);
    this.slots.set(held.slot, held);
    this.heldCount += 1;
    if (!held.retry) this.turns.add(held.client);
  }

  private heaviestLine(): Held[] {
    let heaviest: Held[] = [];
    for (const line of this.lines.values()) if (line.length > heaviest.length) heaviest = line;
    return heaviest;
  }

  /** Takes a held mail out of the queue, sent or not. */
  private release(held: Held) {
    const line = this.lines.get(held.client);
    const index = line?.indexOf(held) ?? -1;
    if (!line || index < 0) return;
    line.splice(index, 1);
    if (held.retry) clearTimeout(held.retry);
    if (this.slots.get(held.slot) === held) this.slots.delete(held.slot);
    this.heldCount -= 1;
    if (line.length === 0) {
      this.lines.delete(held.client);
      this.turns.delete(held.client);
    }
  }

  private pushOut(held: Held | undefined) {
    if (!held) return;
    this.release(held);
    // One line per thousand: a flood would otherwise flood the log too.
    if (this.pushedOut % 1_000 === 0) this.log.warn({ pushedOut: this.pushedOut + 1 }, 'waiting mails were dropped to keep the mail queue fair');
    this.pushedOut += 1;
  }

  private nextReady(): Held | undefined {
    for (const client of this.turns) {
      const line = this.lines.get(client) ?? [];
      const ready = line.find((held) => !held.retry);
      this.turns.delete(client);
      if (!ready) continue;
      this.release(ready);
      // The client's turn comes again after every other client's.
      if (this.lines.get(client)?.some((held) => !held.retry)) this.turns.add(client);
      return ready;
    }
    return undefined;
  }

  private pump() {
    while (!this.closed && this.inFlight.size < this.concurrency) {
      const next = this.nextReady();
      if (!next) return;
      const sending = this.attempt(next).finally(() => {
        this.inFlight.delete(sending);
        this.pump();
      });
      this.inFlight.add(sending);
    }
  }

  private async attempt(held: Held) {
    try {
      await this.mailer.send(held.mail);
    } catch (error) {
      const delay = this.retryDelaysMs[held.attempt];
      // The mail's code and address stay out of the log: only what failed and how often.
      const failure = { purpose: held.mail.purpose, attempt: held.attempt + 1, failure: (error as Error)?.name, errorCode: (error as { code?: unknown })?.code };
      // A newer mail for the same e-mail and purpose has taken this one's place.
      const replaced = this.slots.has(held.slot);
      if (delay === undefined || this.closed || replaced) {
        if (!replaced) this.log.error(failure, 'a mail could not be sent; giving up');
        return;
      }
      this.log.warn(failure, 'a mail could not be sent; trying again');
      const again: Held = { ...held, attempt: held.attempt + 1 };
      again.retry = setTimeout(() => {
        again.retry = undefined;
        this.turns.add(again.client);
        this.pump();
      }, delay);
      this.hold(again);
    }
  }

  /** Stops retrying and waits, a bounded time, for the mails already being sent. */
  async close(waitMs = 5_000) {
    this.closed = true;
    if (this.heldCount > 0) this.log.warn({ dropped: this.heldCount }, 'mails left unsent at shutdown');
    for (const line of this.lines.values()) for (const held of line) if (held.retry) clearTimeout(held.retry);
    this.lines.clear();
    this.turns.clear();
    this.slots.clear();
    this.heldCount = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, waitMs);
    });
    await Promise.race([Promise.allSettled([...this.inFlight]), waited]);
    clearTimeout(timer);
  }
}
