import { bodyRefusal } from './content/article-limits.js';
import type { Db } from './db/engine.js';
import { storeOf, type Store } from './db/store.js';
import { sendPush, type PushSettings } from './push.js';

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

async function tabIdOf(store: Store, tab: string): Promise<number> {
  const id = await store.tabs.idOf(tab);
  if (id === undefined) throw new OperatorError(`There is no tab "${tab}".`);
  return id;
}

function checkAddress(address: string | undefined, what: string): string {
  if (address === undefined || address === '') return '';
  if (!/^(https?:\/\/|\/media\/)\S+$/.test(address))
    throw new OperatorError(`${what} must be an http(s) address or a /media/ path.`);
  return address;
}

function checkBody(body: string): string {
  const refusal = bodyRefusal(body);
  if (refusal) throw new OperatorError(refusal);
  return body;
}

export async function addNews(db: Db, draft: NewsDraft, now: number): Promise<string> {
  const title = draft.title.trim();
  if (!title) throw new OperatorError('A news item needs a title.');
  const store = storeOf(db);
  const tabId = await tabIdOf(store, draft.tab);
  const categoryId = await store.tabs.categoryIdOf(tabId, draft.category);
  if (categoryId === undefined) throw new OperatorError('That tab has no such category.');
  const style = draft.style === undefined ? 1 : Number(draft.style);
  if (!Number.isInteger(style) || style < 1 || style > 5) throw new OperatorError('The style is a number from 1 to 5.');
  const id = await store.news.add({
    tabId,
    categoryId,
    title,
    style,
    description: checkBody(draft.body ?? `<p>${title.replace(/[<>&]/g, '')}</p>`),
    link: checkAddress(draft.link, 'The link'),
    document: checkAddress(draft.document, 'The document'),
    addBy: draft.by ?? '',
    publishedAt: now,
  });
  return `Added news item ${id} to tab ${tabId}.`;
}

/** Changes a published item's title or body (the app's saved copies keep what they had). */
export async function editNews(db: Db, newsId: number, changes: { title?: string; body?: string }): Promise<string> {
  const title = changes.title?.trim();
  if (title === '') throw new OperatorError('A news item needs a title.');
  if (title === undefined && changes.body === undefined) throw new OperatorError('Give --title or --body.');
  const edited = await storeOf(db).news.edit(newsId, {
    ...(title === undefined ? {} : { title }),
    ...(changes.body === undefined ? {} : { description: checkBody(changes.body) }),
  });
  if (!edited) throw new OperatorError(`There is no news item ${newsId}.`);
  return `Changed news item ${newsId}.`;
}

/**
 * Adds a notification to the list the app shows and, with push settings, pushes it to the devices: every
 * subscribed one, or the named user's. The notification stays in the list even when the push fails.
 */
export async function notify(
  db: Db,
  newsId: number,
  message: string,
  now: number,
  username?: string,
  document?: string,
  push?: PushSettings,
): Promise<string> {
  if (!message.trim()) throw new OperatorError('A notification needs a message.');
  const store = storeOf(db);
  const item = await store.news.find(newsId);
  if (!item) throw new OperatorError(`There is no news item ${newsId}.`);
  let userId: number | null = null;
  if (username) {
    const id = await store.users.idOfUsername(username);
    if (id === undefined) throw new OperatorError(`There is no user "${username}".`);
    userId = id;
  }
  const notificationId = await store.notifications.add({
    userId,
    newsId,
    message: message.trim(),
    document: checkAddress(document, 'The document'),
    createdAt: now,
  });
  const added = `Added notification ${notificationId} for ${username ?? 'every user'}`;
  if (!push) return `${added}; not pushed (no ONESIGNAL_APP_ID).`;
  const result = await sendPush(push, {
    title: item.title,
    message: message.trim(),
    newsId,
    tabId: item.tab_id,
    ...(username ? { username } : {}),
  });
  if (!result.sent) throw new OperatorError(`${added}, but the push failed. ${result.reason}`);
  return `${added}; pushed (OneSignal notification ${result.id}).`;
}

export async function setStoreVersion(db: Db, version: string, platform: 'android' | 'ios' | 'both'): Promise<string> {
  if (!/^\d+(\.\d+)*$/.test(version)) throw new OperatorError('A version is dot-separated numbers, such as 1.3.0.');
  const names =
    platform === 'both' ? ['androidVersion', 'iOSVersion'] : [platform === 'android' ? 'androidVersion' : 'iOSVersion'];
  const { settings } = storeOf(db);
  for (const name of names) await settings.set(name, version);
  return `Store version of ${platform === 'both' ? 'Android and iOS' : platform} is now ${version}.`;
}

export async function endSessions(db: Db, username: string, now: number): Promise<string> {
  const store = storeOf(db);
  const userId = await store.users.idOfNameOrAddress(username);
  if (userId === undefined) throw new OperatorError(`There is no user "${username}".`);
  return `Ended ${await store.sessions.endAllOfUser(userId, now)} session(s) of ${username}.`;
}

export async function outbox(db: Db, count: number): Promise<string> {
  const rows = await storeOf(db).outbox.latest(count);
  if (rows.length === 0) return 'The outbox is empty.';
  return rows
    .map((r) => `#${r.id} ${new Date(r.created_at).toISOString()} to ${r.recipient}: ${r.subject} (${r.delivery})`)
    .join('\n');
}

/** Switches the monthly quiz: "off" leaves the month without one, "on" runs the newest quiz again. */
export async function setQuiz(db: Db, state: string): Promise<string> {
  const { polls } = storeOf(db);
  if (state === 'off') {
    await polls.closeCompetitions();
    return 'No quiz runs now: the app says there is no quiz this month.';
  }
  if (state === 'on') {
    await polls.reopenNewestCompetition();
    const running = await polls.runningCompetition();
    if (!running) throw new OperatorError('There is no quiz to run.');
    return `The quiz "${running.title}" runs now.`;
  }
  throw new OperatorError('Say on or off: set-quiz on|off.');
}
