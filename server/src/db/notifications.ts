/*
 * Stores notifications and reads back the ones a user may see, through two statements prepared
 * once in the constructor.
 */
import { insertedId, type Db } from './engine.js';

export interface NotificationRow {
  notification_id: number;
  news_id: number;
  message: string;
  document: string;
  created_at: number;
  tab_id: number;
}

/** Messages that point users at news items, to everyone (no user) or to one user. */
export class Notifications {
  /**
   * An inner join supplies the tab, so a notification without its news row is left out. Notices to
   * everyone and personal ones share the limit of 100.
   */
  private readonly ofUser;
  private readonly insert;

  constructor(db: Db) {
    this.ofUser = db.prepare<NotificationRow>(
      `SELECT n.id AS notification_id, n.news_id, n.message, n.document, n.created_at, news.tab_id
         FROM notifications n JOIN news ON news.id = n.news_id
         WHERE n.user_id IS NULL OR n.user_id = ? ORDER BY n.created_at DESC, n.id DESC LIMIT 100`,
    );
    this.insert = db.prepare<{ id: number }>(
      'INSERT INTO notifications (user_id, news_id, message, document, created_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
    );
  }

  /** What the user sees, newest first (the last 100). */
  forUser(userId: number): Promise<NotificationRow[]> {
    return this.ofUser.all(userId);
  }

  /**
   * A null userId addresses everyone. The caller supplies createdAt, which decides the place in
   * forUser; equal times fall back to the higher id first.
   */
  async add(notification: {
    userId: number | null;
    newsId: number;
    message: string;
    document: string;
    createdAt: number;
  }): Promise<number> {
    const { userId, newsId, message, document, createdAt } = notification;
    return insertedId(await this.insert.get(userId, newsId, message, document, createdAt));
  }
}
