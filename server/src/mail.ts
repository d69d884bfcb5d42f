import type { FastifyBaseLogger } from 'fastify';
import nodemailer from 'nodemailer';
import type { Outbox } from './db/outbox.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

/** Something that hands a message to a mail server. */
export interface MailTransport {
  send(message: MailMessage): Promise<void>;
}

export interface SmtpSettings {
  host: string;
  port: number;
  secure: boolean;
  user?: string;
  pass?: string;
  from: string;
}

export function smtpTransport(settings: SmtpSettings): MailTransport {
  const transporter = nodemailer.createTransport({
    host: settings.host,
    port: settings.port,
    secure: settings.secure,
    ...(settings.user ? { auth: { user: settings.user, pass: settings.pass ?? '' } } : {}),
  });
  return {
    async send(message) {
      await transporter.sendMail({ from: settings.from, to: message.to, subject: message.subject, text: message.text });
    },
  };
}

/**
 * Hands each mail to the mail server and notes it in the outbox, without its text. The text (a reset link, a
 * sign-in code) goes only to the mail server; the outbox and the log name the mail by recipient and subject.
 * Without a transport nothing is sent: `npm start` runs a local stand-in instead (see local-smtp.ts), so this
 * happens only to servers built without one, as in tests.
 */
export class Mailer {
  constructor(
    private readonly outbox: Outbox,
    private readonly log: FastifyBaseLogger,
    private readonly clock: () => number,
    private readonly transport: MailTransport | undefined,
  ) {}

  async deliver(message: MailMessage): Promise<void> {
    const outboxId = await this.outbox.add({
      recipient: message.to,
      subject: message.subject,
      createdAt: this.clock(),
      delivery: this.transport ? 'sending' : 'not sent',
    });
    const named = { outboxId, to: message.to, subject: message.subject };
    if (!this.transport) {
      this.log.warn(named, 'mail not sent: no mail server is configured');
      return;
    }
    try {
      await this.transport.send(message);
      await this.outbox.delivered(outboxId, 'sent');
      this.log.info(named, 'mail sent');
    } catch (error) {
      await this.outbox.delivered(outboxId, 'failed');
      this.log.error(
        { ...named, err: error instanceof Error ? error.message : String(error) },
        'mail could not be sent',
      );
    }
  }
}
