import type { Database } from 'better-sqlite3';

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
  private readonly ofUser;
  private readonly insert;

  constructor(db: Database) {
    this.ofUser = db.prepare<[number], NotificationRow>(
      `SELECT n.id AS notification_id, n.news_id, n.message, n.document, n.created_at, news.tab_id
         FROM notifications n JOIN news ON news.id = n.news_id
         WHERE n.user_id IS NULL OR n.user_id = ? ORDER BY n.created_at DESC, n.id DESC LIMIT 100`,
    );
    this.insert = db.prepare<[number | null, number, string, string, number]>(
      'INSERT INTO notifications (user_id, news_id, message, document, created_at) VALUES (?, ?, ?, ?, ?)',
    );
  }

  /** What the user sees, newest first (the last 100). */
  forUser(userId: number): NotificationRow[] {
    return this.ofUser.all(userId);
  }

  add(notification: {
    userId: number | null;
    newsId: number;
    message: string;
    document: string;
    createdAt: number;
  }): number {
    const { userId, newsId, message, document, createdAt } = notification;
    return Number(this.insert.run(userId, newsId, message, document, createdAt).lastInsertRowid);
  }
}
