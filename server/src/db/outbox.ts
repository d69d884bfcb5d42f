import type { Database } from 'better-sqlite3';

export type Delivery = 'smtp' | 'log' | 'smtp-failed';

export interface OutboxMail {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  created_at: number;
}

/** A copy of every mail the server sent, and how it went out. */
export class Outbox {
  private readonly insert;
  private readonly markFailed;
  private readonly newest;

  constructor(db: Database) {
    this.insert = db.prepare<[string, string, string, number, Delivery]>(
      'INSERT INTO outbox (recipient, subject, body, created_at, delivery) VALUES (?, ?, ?, ?, ?)',
    );
    this.markFailed = db.prepare<[number]>("UPDATE outbox SET delivery = 'smtp-failed' WHERE id = ?");
    this.newest = db.prepare<[number], OutboxMail>(
      'SELECT id, recipient, subject, body, created_at FROM outbox ORDER BY id DESC LIMIT ?',
    );
  }

  add(mail: { recipient: string; subject: string; body: string; createdAt: number; delivery: Delivery }): number {
    return Number(
      this.insert.run(mail.recipient, mail.subject, mail.body, mail.createdAt, mail.delivery).lastInsertRowid,
    );
  }

  failed(id: number): void {
    this.markFailed.run(id);
  }

  /** The last mails, newest first. */
  latest(count: number): OutboxMail[] {
    return this.newest.all(count);
  }
}
