/**
 * Push notifications through OneSignal's REST API, the service the app's push client registers with: a
 * notification names a news item (`id`, `tabID` in its data, as the app opens it) and goes to every subscribed
 * device or to one user (the app names each device by the user name it signed in with).
 */
import * as v from 'valibot';

export interface PushSettings {
  /** The OneSignal app's id (a UUID), the same one the app starts its push client with. */
  appId: string;
  /** The app's REST API key: sent to OneSignal only, never printed or logged. */
  apiKey: string;
  /** https://api.onesignal.com, or a local stand-in. */
  apiUrl: string;
  /** The segment that "every user" means. */
  segment: string;
}

export const DEFAULT_PUSH_API_URL = 'https://api.onesignal.com';
/** OneSignal's built-in segment of every subscribed device. */
export const DEFAULT_PUSH_SEGMENT = 'Total Subscriptions';
const TIMEOUT_MS = 15_000;

export interface PushMessage {
  /** The heading: the news item's title. */
  title: string;
  message: string;
  newsId: number;
  tabId: number;
  /** Only this user's devices; every subscribed device without it. */
  username?: string;
}

export type PushResult = { sent: true; id: string } | { sent: false; reason: string };

/** The body of OneSignal's "create notification" request. */
export function pushRequestBody(settings: PushSettings, push: PushMessage): Record<string, unknown> {
  return {
    app_id: settings.appId,
    target_channel: 'push',
    ...(push.username === undefined
      ? { included_segments: [settings.segment] }
      : { include_aliases: { external_id: [push.username] } }),
    headings: { en: push.title },
    contents: { en: push.message },
    data: { id: String(push.newsId), tabID: String(push.tabId) },
  };
}

/** OneSignal's answer to a notification it took, and to one it refused. */
const ACCEPTED = v.object({ id: v.pipe(v.string(), v.nonEmpty()) });
const REFUSAL = v.object({ errors: v.unknown() });

/** What OneSignal said was wrong, short and without the key (should it ever echo it). */
function reasonOf(settings: PushSettings, status: number, body: unknown): string {
  const errors = v.is(REFUSAL, body) ? body.errors : body;
  const text = typeof errors === 'string' ? errors : JSON.stringify(errors ?? '');
  return `OneSignal answered ${status}: ${text.replaceAll(settings.apiKey, '***').slice(0, 300)}`;
}

/** Sends the notification; a refusal or a network failure is a result, not an exception. */
export async function sendPush(settings: PushSettings, push: PushMessage): Promise<PushResult> {
  let response: Response;
  try {
    response = await fetch(`${settings.apiUrl.replace(/\/+$/, '')}/notifications`, {
      method: 'POST',
      headers: {
        authorization: `Key ${settings.apiKey}`,
        'content-type': 'application/json; charset=utf-8',
        accept: 'application/json',
      },
      body: JSON.stringify(pushRequestBody(settings, push)),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  } catch (error) {
    return {
      sent: false,
      reason: `OneSignal could not be reached: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
  // A body that is not JSON leaves the status to tell what happened.
  // eslint-disable-next-line house/catch-uses-error -- the status says it all when the body is unreadable
  const body: unknown = await response.json().catch(() => undefined);
  // OneSignal answers 200 with an empty id when nobody was to receive the notification.
  if (response.ok && v.is(ACCEPTED, body)) return { sent: true, id: body.id };
  return { sent: false, reason: reasonOf(settings, response.status, body) };
}
