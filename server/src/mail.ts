import type { FastifyBaseLogger } from 'fastify';
import type { Database } from 'better-sqlite3';
import nodemailer from 'nodemailer';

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
    private readonly db: Database,
    private readonly log: FastifyBaseLogger,
    private readonly clock: () => number,
    private readonly transport: MailTransport | undefined,
  ) {}

  async deliver(message: MailMessage): Promise<void> {
    const delivery = this.transport ? 'smtp' : 'log';
    const info = this.db
      .prepare('INSERT INTO outbox (recipient, subject, body, created_at, delivery) VALUES (?, ?, ?, ?, ?)')
      .run(message.to, message.subject, message.text, this.clock(), delivery);
    const outboxId = Number(info.lastInsertRowid);
    if (!this.transport) {
      this.log.info({ outboxId, to: message.to, subject: message.subject }, `mail (no SMTP configured):\n${message.text}`);
      return;
    }
    try {
      await this.transport.send(message);
      this.log.info({ outboxId, to: message.to, subject: message.subject }, 'mail sent');
    } catch (error) {
      this.db.prepare("UPDATE outbox SET delivery = 'smtp-failed' WHERE id = ?").run(outboxId);
      this.log.error({ outboxId, err: error instanceof Error ? error.message : String(error) }, 'mail could not be sent');
    }
  }
}
