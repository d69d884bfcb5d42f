import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { simpleParser } from 'mailparser';
import { SMTPServer } from 'smtp-server';
import type { SmtpSettings } from './mail.js';

/** A mail as the stand-in received it, with its text decoded. */
export interface ReceivedMail {
  from: string;
  to: string[];
  subject: string;
  text: string;
  receivedAt: number;
  /** The file it was written to, when the stand-in writes to a folder. */
  file?: string;
}

export interface LocalSmtp {
  readonly host: string;
  readonly port: number;
  /** Every mail received so far, oldest first. */
  readonly mails: ReceivedMail[];
  /** Settings that make nodemailer deliver here. */
  readonly settings: SmtpSettings;
  close(): Promise<void>;
}

const MAX_MAIL = 4 * 1024 * 1024;

/**
 * A stand-in for a mail server when none is configured: an SMTP server on a loopback port that keeps each mail in
 * memory and, given a folder, as a text file there. That way the server itself never has to keep or log a mail's
 * text to make it readable in development: the reset link or the code lives only in the mail, as with a real mail
 * server.
 */
export async function startLocalSmtp(
  options: { folder?: string; host?: string; port?: number } = {},
): Promise<LocalSmtp> {
  const host = options.host ?? '127.0.0.1';
  const folder = options.folder;
  if (folder) {
    // The mails carry reset links and codes: readable by the developer who runs the server only.
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    chmodSync(folder, 0o700);
  }
  const mails: ReceivedMail[] = [];

  const keep = (mail: ReceivedMail): void => {
    if (folder) {
      const stamp = new Date(mail.receivedAt).toISOString().replace(/[:.]/g, '-');
      const file = join(folder, `${stamp}-${randomBytes(3).toString('hex')}.txt`);
      const head = [`From: ${mail.from}`, `To: ${mail.to.join(', ')}`, `Subject: ${mail.subject}`];
      head.push(`Date: ${new Date(mail.receivedAt).toISOString()}`);
      writeFileSync(file, `${head.join('\n')}\n\n${mail.text}\n`, { mode: 0o600 });
      mail.file = file;
    }
    mails.push(mail);
  };

  const server = new SMTPServer({
    banner: 'Orvanta local stand-in',
    // Loopback only, for nodemailer on this machine: no sign-in, no TLS.
    authOptional: true,
    disabledCommands: ['AUTH', 'STARTTLS'],
    size: MAX_MAIL,
    logger: false,
    // A mail still on its way when the server closes gets a moment, not the default half minute.
    closeTimeout: 500,
    onData(stream, session, callback) {
      const { mailFrom, rcptTo } = session.envelope;
      simpleParser(stream)
        .then((parsed) => {
          if (stream.sizeExceeded) throw Object.assign(new Error('Too large'), { responseCode: 552 });
          keep({
            from: mailFrom ? mailFrom.address : '',
            to: rcptTo.map((recipient) => recipient.address),
            subject: parsed.subject ?? '',
            text: (parsed.text ?? '').replace(/\r\n/g, '\n').trimEnd(),
            receivedAt: Date.now(),
          });
        })
        .then(
          () => callback(),
          (error: unknown) =>
            callback(
              error instanceof Error && 'responseCode' in error
                ? error
                : Object.assign(new Error('The mail could not be kept'), { responseCode: 451 }),
            ),
        );
    },
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  server.on('error', () => undefined);
  const address = server.server.address();
  const port = address && typeof address === 'object' ? address.port : 0;
  return {
    host,
    port,
    mails,
    settings: { host, port, secure: false, from: 'Orvanta <no-reply@orvanta.example>' },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
