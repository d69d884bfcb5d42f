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
  /** When the congress or meeting the item announces takes place. */
  eventDate?: string;
  /** Where it takes place: a city, or "Online". */
  eventPlace?: string;
}

/** What an operator may change in a published item; an empty event date or place takes it away. */
export interface NewsEdit {
  title?: string;
  body?: string;
  eventDate?: string;
  eventPlace?: string;
}

/** Longer than a venue and a city would need; the app shows the place on one line of a card. */
export const MAX_EVENT_PLACE = 100;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;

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

/**
 * An event's date as milliseconds: a day (kept as noon UTC, so that it is that day for readers from the Americas
 * to Asia) or a date-time with its offset. A day that is not on the calendar, such as 2026-02-30, is refused
 * rather than moved on into March.
 */
function checkEventDate(value: string): number {
  const text = value.trim();
  const parts = DAY.exec(text) ?? DATE_TIME.exec(text);
  const at = Date.parse(DAY.test(text) ? `${text}T12:00:00Z` : text);
  const [, year, month, day] = parts ?? [];
  const onCalendar =
    parts !== null &&
    !Number.isNaN(at) &&
    new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)))
      .toISOString()
      .startsWith(`${year}-${month}-${day}`);
  if (!onCalendar)
    throw new OperatorError('The event date is a day such as 2026-05-14, or a time such as 2026-05-14T09:00Z.');
  return at;
}

/** An event's place as plain text on one line. */
function checkEventPlace(value: string): string {
  const place = value.trim().replace(/\s+/g, ' ');
  if (place.length > MAX_EVENT_PLACE)
    throw new OperatorError(`The event place is at most ${MAX_EVENT_PLACE} characters.`);
  // eslint-disable-next-line no-control-regex
  if (/[<>\u0000-\u001f\u007f]/.test(place)) throw new OperatorError('The event place is plain text, without < or >.');
  return place;
}

/** The event fields of an item being added: none for those not given or empty. */
function eventOfDraft(draft: NewsDraft): { eventAt?: number; eventPlace?: string } {
  const date = draft.eventDate?.trim() ? checkEventDate(draft.eventDate) : undefined;
  const place = draft.eventPlace === undefined ? '' : checkEventPlace(draft.eventPlace);
  return { ...(date === undefined ? {} : { eventAt: date }), ...(place ? { eventPlace: place } : {}) };
}

/** The event fields an edit changes: an empty value takes the date or place away. */
function eventChanges(changes: NewsEdit): { eventAt?: number | null; eventPlace?: string | null } {
  const { eventDate, eventPlace } = changes;
  const place = eventPlace === undefined ? undefined : checkEventPlace(eventPlace);
  return {
    ...(eventDate === undefined ? {} : { eventAt: eventDate.trim() ? checkEventDate(eventDate) : null }),
    ...(place === undefined ? {} : { eventPlace: place || null }),
  };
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
  const event = eventOfDraft(draft);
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
    ...event,
  });
  return `Added news item ${id} to tab ${tabId}.`;
}

/** Changes a published item's title, body or event (the app's saved copies keep what they had). */
export async function editNews(db: Db, newsId: number, changes: NewsEdit): Promise<string> {
  const title = changes.title?.trim();
  if (title === '') throw new OperatorError('A news item needs a title.');
  if (Object.values(changes).every((value) => value === undefined))
    throw new OperatorError('Give --title, --body, --event-date or --event-place.');
  const edited = await storeOf(db).news.edit(newsId, {
    ...(title === undefined ? {} : { title }),
    ...(changes.body === undefined ? {} : { description: checkBody(changes.body) }),
    ...eventChanges(changes),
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
