import type { ServerContext } from '../context.js';
import type { EncodedAnswer } from './encoded-answer.js';
import type { QueryRecord } from './query-string.js';
import type { Session } from './sessions.js';

export type Fields = Record<string, unknown>;
export type Answer = Record<string, unknown>;

export interface UploadedFile {
  field: string;
  bytes: Buffer;
}

export interface ActionInput {
  ctx: ServerContext;
  query: QueryRecord;
  body: Fields;
  files: UploadedFile[];
  session: Session | undefined;
  /** The client's address, for throttling. */
  ip: string;
  /** Where pictures and documents are served: the PUBLIC_URL setting, else the address the server listens on. */
  baseUrl: string;
  /** Where links in mails point; never taken from the request's Host header. */
  linkBaseUrl: string;
}

export type SignedInInput = ActionInput & { session: Session };

interface ActionBase {
  method: 'GET' | 'POST';
  /** Largest body in bytes; only actions that take a picture need more than the router's small default. */
  bodyLimit?: number;
}

/** An answer to turn into JSON, or one that is JSON (and compressed) already. */
type Outcome = Answer | EncodedAnswer;

export type ActionDefinition =
  | (ActionBase & { needsSession: true; run(input: SignedInInput): Outcome | Promise<Outcome> })
  | (ActionBase & { needsSession: false; run(input: ActionInput): Outcome | Promise<Outcome> });

export const LOGIN_FIRST = 'You should login first!';

export function refuse(error: string): Answer {
  return { ok: false, error };
}

/** A body field as text: strings as they are, numbers in decimal; anything else (and the text "null") is absent. */
export function fieldText(fields: Fields, name: string): string | undefined {
  const value = Object.hasOwn(fields, name) ? fields[name] : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value === 'null' || value === 'undefined') return undefined;
  return value;
}

/** A positive whole number from text, or undefined. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** Control characters never belong in a profile field. */
export function hasControlCharacters(text: string): boolean {
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  return /[\u0000-\u001f\u007f]/.test(text);
}
