import nodemailer from 'nodemailer';

import type { Purpose } from './store';

export interface CodeMail {
  to: string;
  purpose: Purpose;
  code: string;
}

/** Tells the owner that the password was changed. It carries no link and no code. */
export interface PasswordChangedMail {
  to: string;
  purpose: 'password-changed';
}

export type Mail = CodeMail | PasswordChangedMail;

export const isCodeMail = (mail: Mail): mail is CodeMail => mail.purpose !== 'password-changed';

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

const SUBJECTS: Record<Mail['purpose'], string> = {
  signup: 'Your Quillmark verification code',
  reset: 'Your Quillmark password reset code',
  'password-changed': 'Your Quillmark password was changed',
};

/** The body of a mail, as plain text. */
export const mailText = (mail: Mail) =>
  isCodeMail(mail)
    ? `Your code is ${mail.code}. It expires in 10 minutes. If you didn't ask for it, ignore this e-mail.`
    : "The password of your Quillmark account was just changed. If you didn't change it, reset your password in the app at once and contact support.";

/**
 * How long a mail server may take to accept the connection, to greet, and to answer each step.
 * A server that stalls then fails fast, so the queue moves on instead of waiting minutes per mail.
 */
export interface SmtpTimeouts {
  connectionTimeout: number;
  greetingTimeout: number;
  socketTimeout: number;
}

export const SMTP_TIMEOUTS_MS: SmtpTimeouts = { connectionTimeout: 10_000, greetingTimeout: 5_000, socketTimeout: 15_000 };

/** Sends mail by SMTP; the URL carries the server and its credentials (smtps://user:pass@host). */
export function smtpMailer(url: string, from: string, timeouts: SmtpTimeouts = SMTP_TIMEOUTS_MS): Mailer {
  const transport = nodemailer.createTransport({ url, ...timeouts });
  return {
    async send(mail) {
      await transport.sendMail({ from, to: mail.to, subject: SUBJECTS[mail.purpose], text: mailText(mail) });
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

  async send(mail: Mail) {
    if (isCodeMail(mail)) this.last.set(mail.to, { purpose: mail.purpose, code: mail.code, sentAt: this.now() });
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
