import nodemailer from 'nodemailer';

import type { Purpose } from './store';

export interface CodeMail {
  to: string;
  purpose: Purpose;
  code: string;
}

export interface Mailer {
  send(mail: CodeMail): Promise<void>;
}

const SUBJECTS: Record<Purpose, string> = {
  signup: 'Your Quillmark verification code',
  reset: 'Your Quillmark password reset code',
};

/** Sends codes by SMTP; the URL carries the server and its credentials (smtps://user:pass@host). */
export function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    async send({ to, purpose, code }) {
      await transport.sendMail({
        from,
        to,
        subject: SUBJECTS[purpose],
        text: `Your code is ${code}. It expires in 10 minutes. If you didn't ask for it, ignore this e-mail.`,
      });
    },
  };
}

export interface OutboxEntry {
  purpose: Purpose;
  code: string;
  sentAt: number;
}

/** Development only: keeps the last code per e-mail so that tests and the local stack can read it. */
export class Outbox implements Mailer {
  private readonly last = new Map<string, OutboxEntry>();

  constructor(private readonly now: () => number = Date.now) {}

  async send({ to, purpose, code }: CodeMail) {
    this.last.set(to, { purpose, code, sentAt: this.now() });
  }

  read(email: string): OutboxEntry | undefined {
    return this.last.get(email);
  }

  /** The last code of each e-mail, the most recently sent first. */
  latest(limit: number): (OutboxEntry & { email: string })[] {
    return [...this.last]
      .map(([email, entry]) => ({ email, ...entry }))
      .sort((a, b) => b.sentAt - a.sentAt)
      .slice(0, limit);
  }
}

export function bothMailers(first: Mailer, second: Mailer): Mailer {
  return {
    async send(mail) {
      await Promise.all([first.send(mail), second.send(mail)]);
    },
  };
}
