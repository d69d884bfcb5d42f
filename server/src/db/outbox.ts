import { insertedId, type Db } from './engine.js';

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

  constructor(db: Db) {
    this.insert = db.prepare<{ id: number }>(
      'INSERT INTO outbox (recipient, subject, created_at, delivery) VALUES (?, ?, ?, ?) RETURNING id',
    );
    this.setDelivery = db.prepare('UPDATE outbox SET delivery = ? WHERE id = ?');
    this.newest = db.prepare<OutboxMail>(
      'SELECT id, recipient, subject, created_at, delivery FROM outbox ORDER BY id DESC LIMIT ?',
    );
  }

  async add(mail: { recipient: string; subject: string; createdAt: number; delivery: Delivery }): Promise<number> {
    return insertedId(await this.insert.get(mail.recipient, mail.subject, mail.createdAt, mail.delivery));
  }

  async delivered(id: number, delivery: 'sent' | 'failed'): Promise<void> {
    await this.setDelivery.run(delivery, id);
  }

  /** The last mails, newest first. */
  latest(count: number): Promise<OutboxMail[]> {
    return this.newest.all(count);
  }
}
