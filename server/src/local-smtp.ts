import { randomBytes } from 'node:crypto';
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer, type Socket } from 'node:net';
import { join } from 'node:path';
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

const MAX_LINE = 64 * 1024;
const MAX_MAIL = 4 * 1024 * 1024;

/**
 * A stand-in for a mail server when none is configured: it speaks just enough SMTP for nodemailer (greeting,
 * EHLO/HELO, MAIL FROM, RCPT TO, DATA, RSET, NOOP, QUIT) on a loopback port and keeps each mail in memory and,
 * given a folder, as a text file there. That way the server itself never has to keep or log a mail's text to
 * make it readable in development: the reset link or the code lives only in the mail, as with a real mail server.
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
  const sockets = new Set<Socket>();

  const keep = (envelope: { from: string; to: string[] }, raw: string): void => {
    const mail: ReceivedMail = { ...envelope, ...readMessage(raw), receivedAt: Date.now() };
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

  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => socket.destroy());
    socket.setEncoding('utf8');
    const reply = (line: string): void => {
      if (!socket.destroyed) socket.write(`${line}\r\n`);
    };
    let envelope: { from: string; to: string[] } = { from: '', to: [] };
    let data: string[] | undefined;
    let dataSize = 0;
    let pending = '';

    const command = (line: string): void => {
      const verb = line.slice(0, 4).toUpperCase();
      if (verb === 'EHLO') return reply('250-localhost\r\n250 8BITMIME');
      if (verb === 'HELO') return reply('250 localhost');
      if (/^MAIL FROM:/i.test(line)) {
        envelope = { from: addressIn(line.slice(10)), to: [] };
        return reply('250 OK');
      }
      if (/^RCPT TO:/i.test(line)) {
        envelope.to.push(addressIn(line.slice(8)));
        return reply('250 OK');
      }
      if (verb === 'DATA') {
        if (envelope.to.length === 0) return reply('503 RCPT TO first');
        data = [];
        dataSize = 0;
        return reply('354 End the mail with a line holding a single dot');
      }
      if (verb === 'RSET') {
        envelope = { from: '', to: [] };
        return reply('250 OK');
      }
      if (verb === 'NOOP') return reply('250 OK');
      if (verb === 'QUIT') {
        reply('221 Bye');
        socket.end();
        return;
      }
      reply('502 Not implemented here');
    };

    const dataLine = (line: string, lines: string[]): void => {
      if (line === '.') {
        data = undefined;
        try {
          keep(envelope, lines.join('\r\n'));
          reply('250 OK: kept');
        } catch {
          reply('451 The mail could not be kept');
        }
        envelope = { from: '', to: [] };
        return;
      }
      dataSize += line.length + 2;
      if (dataSize > MAX_MAIL) {
        reply('552 Too large');
        socket.destroy();
        return;
      }
      lines.push(line.startsWith('.') ? line.slice(1) : line);
    };

    socket.on('data', (chunk: string) => {
      pending += chunk;
      let end: number;
      while ((end = pending.indexOf('\r\n')) >= 0 && !socket.destroyed) {
        const line = pending.slice(0, end);
        pending = pending.slice(end + 2);
        if (data) dataLine(line, data);
        else command(line);
      }
      if (pending.length > MAX_LINE) {
        reply('500 Line too long');
        socket.destroy();
      }
    });
    reply('220 localhost ESMTP Orvanta local stand-in');
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = address && typeof address === 'object' ? address.port : 0;
  return {
    host,
    port,
    mails,
    settings: { host, port, secure: false, from: 'Orvanta <no-reply@orvanta.example>' },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

function addressIn(argument: string): string {
  const trimmed = argument.trim();
  return /^<([^>]*)>/.exec(trimmed)?.[1] ?? trimmed.split(/\s/)[0] ?? '';
}

/** Subject and plain text of a single-part message, transfer encoding undone (nodemailer picks one per text). */
function readMessage(raw: string): { subject: string; text: string } {
  const split = raw.indexOf('\r\n\r\n');
  const headerText = split >= 0 ? raw.slice(0, split) : raw;
  const body = split >= 0 ? raw.slice(split + 4) : '';
  const headers = new Map<string, string>();
  for (const header of headerText.replace(/\r\n[ \t]+/g, ' ').split('\r\n')) {
    const colon = header.indexOf(':');
    if (colon > 0) headers.set(header.slice(0, colon).trim().toLowerCase(), header.slice(colon + 1).trim());
  }
  const encoding = (headers.get('content-transfer-encoding') ?? '').toLowerCase();
  const decoded =
    encoding === 'base64'
      ? Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8')
      : encoding === 'quoted-printable'
        ? quotedPrintable(body)
        : body;
  return { subject: encodedWords(headers.get('subject') ?? ''), text: decoded.replace(/\r\n/g, '\n').trimEnd() };
}

function quotedPrintable(text: string): string {
  const soft = text.replace(/=\r\n/g, '');
  const bytes: number[] = [];
  for (let i = 0; i < soft.length; i++) {
    const hex = soft[i] === '=' ? soft.slice(i + 1, i + 3) : '';
    if (/^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(soft[i] ?? '', 'utf8'));
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

/** `=?UTF-8?Q?...?=` and `=?UTF-8?B?...?=` words of a header. */
function encodedWords(value: string): string {
  return value
    .replace(/\?=\s+=\?/g, '?==?')
    .replace(/=\?[^?]+\?([QqBb])\?([^?]*)\?=/g, (_match, kind: string, word: string) =>
      kind.toUpperCase() === 'B'
        ? Buffer.from(word, 'base64').toString('utf8')
        : quotedPrintable(word.replace(/_/g, ' ')),
    );
}
