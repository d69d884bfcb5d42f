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
 * Every mail is kept in the outbox table. Without a transport (no SMTP settings) the log is the delivery: a
 * developer reads the reset link or the verification code there.
 */
export class Mailer {
  constructor(
    private readonly outbox: Outbox,
    private readonly log: FastifyBaseLogger,
    private readonly clock: () => number,
    private readonly transport: MailTransport | undefined,
  ) {}

  async deliver(message: MailMessage): Promise<void> {
    const delivery = this.transport ? 'smtp' : 'log';
    const outboxId = this.outbox.add({
      recipient: message.to,
      subject: message.subject,
      body: message.text,
      createdAt: this.clock(),
      delivery,
    });
    if (!this.transport) {
      this.log.info(
        { outboxId, to: message.to, subject: message.subject },
        `mail (no SMTP configured):\n${message.text}`,
      );
      return;
    }
    try {
      await this.transport.send(message);
      this.log.info({ outboxId, to: message.to, subject: message.subject }, 'mail sent');
    } catch (error) {
      this.outbox.failed(outboxId);
      this.log.error(
        { outboxId, err: error instanceof Error ? error.message : String(error) },
        'mail could not be sent',
      );
    }
  }
}
