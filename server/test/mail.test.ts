import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { MIGRATIONS } from '../src/db/migrations.js';
import { DEMO_GOOGLE_NEW_ADDRESS, DEMO_SOCIAL_TOKENS } from '../src/db/seed.js';
import { startLocalSmtp } from '../src/local-smtp.js';
import { smtpTransport } from '../src/mail.js';
import { api, DEMO_USERS, outbox, testServer, afterAnswers } from './support/test-server.js';

let app: FastifyInstance | undefined;
const folders: string[] = [];
afterEach(async () => {
  await app?.close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});
const temporaryFolder = (prefix: string): string => {
  folders.push(mkdtempSync(join(tmpdir(), prefix)));
  return folders.at(-1) ?? '';
};

/** The code as a number of its own (not six digits inside a longer number such as a time). */
const standsAlone = (code: string) => new RegExp(`(?<![\\d.])${code}(?!\\d)`);

describe('mails', () => {
  it('reset links and sign-in codes reach the mail server only: not the outbox, not the log', async () => {
    const folder = temporaryFolder('orvanta-mails-');
    const smtp = await startLocalSmtp({ folder });
    const lines: string[] = [];
    app = await testServer({ mailTransport: smtpTransport(smtp.settings), logStream: { write: (l) => lines.push(l) } });
    app.addHook('onClose', () => smtp.close());

    await api(app, 'POST', 'forget_password', '', { email: DEMO_USERS.complete });
    await afterAnswers(app);
    await api(app, 'POST', 'login_with_google', '', {
      access_token: DEMO_SOCIAL_TOKENS.googleNewAddress,
      regid: '0',
      source: 'android',
    });

    const [reset, verification] = smtp.mails;
    expect(reset).toMatchObject({ to: [DEMO_USERS.complete], subject: 'Set a new Orvanta password' });
    expect(verification?.to).toEqual([DEMO_GOOGLE_NEW_ADDRESS]);
    const token = /\/reset-password\?token=([\w-]{43})\n/.exec(reset?.text ?? '')?.[1] ?? '';
    const code = /\b(\d{6})\b/.exec(verification?.text ?? '')?.[1] ?? '';
    expect(token).not.toBe('');
    expect(code).not.toBe('');
    // Each mail is also a file a developer can open.
    const files = readdirSync(folder).map((name) => readFileSync(join(folder, name), 'utf8'));
    expect(files.join('\n')).toContain(`reset-password?token=${token}`);

    const rows = JSON.stringify(await app.orvanta.db.query('SELECT * FROM outbox'));
    expect(await outbox(app)).toEqual([
      { recipient: DEMO_USERS.complete, subject: 'Set a new Orvanta password', delivery: 'sent' },
      { recipient: DEMO_GOOGLE_NEW_ADDRESS, subject: expect.any(String), delivery: 'sent' },
    ]);
    expect(rows).not.toContain(token);
    expect(rows).not.toMatch(standsAlone(code));
    const log = lines.join('\n');
    expect(log).toContain('"subject":"Set a new Orvanta password"');
    expect(log).not.toContain(token);
    expect(log).not.toMatch(standsAlone(code));
  });

  it.each([
    ['plain ASCII', 'Your code', 'Your code is 123456.'],
    ['non-ASCII subject and text', 'Νέος κωδικός — Zürich', 'Καλημέρα, ο κωδικός σας είναι 654321.\nÄ ö ü ß'],
    ['a line too long for one mail line', 'Link', `Open https://orvanta.example/reset?token=${'x'.repeat(200)}`],
  ])('the local stand-in hands back %s as it was sent', async (_case, subject, text) => {
    const smtp = await startLocalSmtp();
    try {
      await smtpTransport(smtp.settings).send({ to: 'lina@orvanta.example', subject, text });
      expect(smtp.mails).toMatchObject([{ to: ['lina@orvanta.example'], subject, text }]);
    } finally {
      await smtp.close();
    }
  });

  it('without a mail server a mail is named in the log, and its text is kept nowhere', async () => {
    const lines: string[] = [];
    app = await testServer({ logStream: { write: (l) => lines.push(l) } });
    await api(app, 'POST', 'forget_password', '', { email: DEMO_USERS.complete });
    await afterAnswers(app);
    expect(await outbox(app)).toEqual([
      { recipient: DEMO_USERS.complete, subject: 'Set a new Orvanta password', delivery: 'not sent' },
    ]);
    const log = lines.join('\n');
    expect(log).toContain('mail not sent');
    expect(log).not.toContain('reset-password?token=');
  });

  it('a database from before forgets the texts its outbox kept, in the file too', async () => {
    const file = join(temporaryFolder('orvanta-old-'), 'old.sqlite');
    const old = new BetterSqlite3(file);
    old.pragma('journal_mode = WAL');
    // The schema of the first version, whose outbox kept each mail's text.
    old.exec(`${MIGRATIONS[0] ?? ''}; PRAGMA user_version = 1;`);
    const insert = old.prepare(
      'INSERT INTO outbox (recipient, subject, body, created_at, delivery) VALUES (?, ?, ?, 1, ?)',
    );
    for (let i = 0; i < 40; i++) insert.run('a@orvanta.example', 'Reset', `token=old-reset-secret-${i}`, 'smtp');
    old.close();

    const db = await openDatabase(file);
    expect((await db.query('SELECT * FROM outbox WHERE id = 1'))[0]).toEqual({
      id: 1,
      recipient: 'a@orvanta.example',
      subject: 'Reset',
      created_at: 1,
      delivery: 'sent',
    });
    await db.close();
    for (const path of [file, `${file}-wal`])
      if (existsSync(path)) expect(readFileSync(path).includes('old-reset-secret')).toBe(false);
  });
});
