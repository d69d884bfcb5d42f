import type { Database } from 'better-sqlite3';

/** "sending" until the mail server took the mail; "not sent" when no mail server is configured. */
export type Delivery = 'sending' | 'sent' | 'failed' | 'not sent';

export interface OutboxMail {
  id: number;
  recipient: string;
  subject: string;
  created_at: number;
  delivery: Delivery;
}

/**
 * What an operator needs to know about each mail the server sent: to whom, what about, when, and whether it went
 * out. Never the text: it carries reset links and sign-in codes, which must not outlive their delivery.
 */
export class Outbox {
  private readonly insert;
  private readonly setDelivery;
  private readonly newest;

  constructor(db: Database) {
    this.insert = db.prepare<[string, string, number, Delivery]>(
      'INSERT INTO outbox (recipient, subject, created_at, delivery) VALUES (?, ?, ?, ?)',
    );
    this.setDelivery = db.prepare<[Delivery, number]>('UPDATE outbox SET delivery = ? WHERE id = ?');
    this.newest = db.prepare<[number], OutboxMail>(
      'SELECT id, recipient, subject, created_at, delivery FROM outbox ORDER BY id DESC LIMIT ?',
    );
  }

  add(mail: { recipient: string; subject: string; createdAt: number; delivery: Delivery }): number {
    return Number(this.insert.run(mail.recipient, mail.subject, mail.createdAt, mail.delivery).lastInsertRowid);
  }

  delivered(id: number, delivery: 'sent' | 'failed'): void {
    this.setDelivery.run(delivery, id);
  }

  /** The last mails, newest first. */
  latest(count: number): OutboxMail[] {
    return this.newest.all(count);
  }
}
