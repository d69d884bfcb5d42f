import type { Database } from 'better-sqlite3';
import { endUserSessions } from './api/sessions.js';
import { indexNewsForSearch } from './db/news-search.js';

/** What an operator does to a running deployment, on its database. Each returns a line to print. */

export class OperatorError extends Error {}

export interface NewsDraft {
  tab: string;
  title: string;
  category?: string;
  body?: string;
  link?: string;
  document?: string;
  by?: string;
  style?: string;
}

function tabIdOf(db: Database, tab: string): number {
  const row = db.prepare('SELECT id FROM tabs WHERE id = ? OR label = ? COLLATE NOCASE').get(/^\d+$/.test(tab) ? Number(tab) : -1, tab) as
    | { id: number }
    | undefined;
  if (!row) throw new OperatorError(`There is no tab "${tab}".`);
  return row.id;
}

function checkAddress(address: string | undefined, what: string): string {
  if (address === undefined || address === '') return '';
  if (!/^(https?:\/\/|\/media\/)\S+$/.test(address)) throw new OperatorError(`${what} must be an http(s) address or a /media/ path.`);
  return address;
}

export function addNews(db: Database, draft: NewsDraft, now: number): string {
  const title = draft.title.trim();
  if (!title) throw new OperatorError('A news item needs a title.');
  const tabId = tabIdOf(db, draft.tab);
  const category = (draft.category
    ? db.prepare('SELECT id FROM news_categories WHERE tab_id = ? AND (id = ? OR title = ? COLLATE NOCASE)').get(tabId, Number(draft.category) || -1, draft.category)
    : db.prepare('SELECT id FROM news_categories WHERE tab_id = ? ORDER BY position LIMIT 1').get(tabId)) as { id: number } | undefined;
  if (!category) throw new OperatorError('That tab has no such category.');
  const style = draft.style === undefined ? 1 : Number(draft.style);
  if (!Number.isInteger(style) || style < 1 || style > 5) throw new OperatorError('The style is a number from 1 to 5.');
  const id = db.transaction(() => {
    const info = db
      .prepare(
        `INSERT INTO news (tab_id, category_id, title, image, style, description, link, document, add_by, published_at)
         VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?)`,
      )
      .run(tabId, category.id, title, style, draft.body ?? `<p>${title.replace(/[<>&]/g, '')}</p>`, checkAddress(draft.link, 'The link'),
        checkAddress(draft.document, 'The document'), draft.by ?? '', now);
    const newsId = Number(info.lastInsertRowid);
    db.prepare('UPDATE news SET image = ? WHERE id = ?').run(`/media/seed/news-${newsId}.svg`, newsId);
    indexNewsForSearch(db, newsId);
    return newsId;
  })();
  return `Added news item ${id} to tab ${tabId}.`;
}

export function notify(db: Database, newsId: number, message: string, now: number, username?: string, document?: string): string {
  if (!message.trim()) throw new OperatorError('A notification needs a message.');
  if (!db.prepare('SELECT 1 FROM news WHERE id = ?').get(newsId)) throw new OperatorError(`There is no news item ${newsId}.`);
  let userId: number | null = null;
  if (username) {
    const user = db.prepare('SELECT id FROM users WHERE username = ?').get(username) as { id: number } | undefined;
    if (!user) throw new OperatorError(`There is no user "${username}".`);
    userId = user.id;
  }
  const info = db
    .prepare('INSERT INTO notifications (user_id, news_id, message, document, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, newsId, message.trim(), checkAddress(document, 'The document'), now);
  return `Added notification ${Number(info.lastInsertRowid)} for ${username ?? 'every user'}.`;
}

export function setStoreVersion(db: Database, version: string, platform: 'android' | 'ios' | 'both'): string {
  if (!/^\d+(\.\d+)*$/.test(version)) throw new OperatorError('A version is dot-separated numbers, such as 1.3.0.');
  const names = platform === 'both' ? ['androidVersion', 'iOSVersion'] : [platform === 'android' ? 'androidVersion' : 'iOSVersion'];
  for (const name of names) {
    db.prepare('INSERT INTO settings (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value').run(name, version);
  }
  return `Store version of ${platform === 'both' ? 'Android and iOS' : platform} is now ${version}.`;
}

export function endSessions(db: Database, username: string, now: number): string {
  const user = db.prepare('SELECT id FROM users WHERE username = ? OR email = ?').get(username, username) as { id: number } | undefined;
  if (!user) throw new OperatorError(`There is no user "${username}".`);
  return `Ended ${endUserSessions(db, user.id, now)} session(s) of ${username}.`;
}

export function outbox(db: Database, count: number): string {
  const rows = db.prepare('SELECT id, recipient, subject, body, created_at FROM outbox ORDER BY id DESC LIMIT ?').all(count) as Array<{
    id: number;
    recipient: string;
    subject: string;
    body: string;
    created_at: number;
  }>;
  if (rows.length === 0) return 'The outbox is empty.';
  return rows
    .map((r) => `#${r.id} ${new Date(r.created_at).toISOString()} to ${r.recipient}: ${r.subject}\n${r.body}`)
    .join('\n\n');
}
