/**
 * Reads PHP-style query strings and url-encoded bodies, which the app writes with explicit list indexes:
 * `categories[0]=5&categories[1]=9` and `categories[0][0]=2&categories[0][1]=5`.
 *
 * A raw `+` is a space (form encoding); a plus sign that must survive arrives percent-encoded as `%2B`.
 */

export type QueryValue = string | QueryRecord;
export interface QueryRecord {
  [name: string]: QueryValue;
}

export class QueryStringError extends Error {
  readonly statusCode = 400;
}

/** Limits that keep a hostile query from building huge structures. */
const MAX_PARAMETERS = 500;
const MAX_DEPTH = 3;
const MAX_INDEX_LENGTH = 64;

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new QueryStringError('The request address is not correctly encoded.');
  }
}

/** Splits `a[b][c]` into `['a', 'b', 'c']`; a name without brackets is one segment. */
function nameSegments(name: string): string[] {
  const open = name.indexOf('[');
  if (open <= 0 || !name.endsWith(']')) return [name];
  const segments = [name.slice(0, open)];
  const rest = name.slice(open);
  const pattern = /\[([^[\]]*)\]/gy;
  let consumed = 0;
  for (let match = pattern.exec(rest); match; match = pattern.exec(rest)) {
    segments.push(match[1] ?? '');
    consumed = pattern.lastIndex;
  }
  // Anything that is not a clean run of brackets is kept as a plain name.
  if (consumed !== rest.length) return [name];
  return segments;
}

function assign(target: QueryRecord, segments: string[], value: string): void {
  if (segments.length > MAX_DEPTH) throw new QueryStringError('The request has too deeply nested parameters.');
  let node = target;
  for (let i = 0; i < segments.length - 1; i++) {
    let segment = segments[i] ?? '';
    if (segment === '') segment = String(Object.keys(node).length);
    if (segment.length > MAX_INDEX_LENGTH) throw new QueryStringError('A parameter name is too long.');
    const existing = Object.hasOwn(node, segment) ? node[segment] : undefined;
    if (typeof existing === 'object') {
      node = existing;
    } else {
      const child: QueryRecord = Object.create(null) as QueryRecord;
      node[segment] = child;
      node = child;
    }
  }
  let last = segments[segments.length - 1] ?? '';
  if (last === '') last = String(Object.keys(node).length);
  // Repeated names: the last one wins, as PHP does.
  node[last] = value;
}

export function parseQueryString(query: string): QueryRecord {
  const result: QueryRecord = Object.create(null) as QueryRecord;
  if (query === '') return result;
  const pairs = query.split('&');
  if (pairs.length > MAX_PARAMETERS) throw new QueryStringError('The request has too many parameters.');
  for (const pair of pairs) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawName = equals === -1 ? pair : pair.slice(0, equals);
    const rawValue = equals === -1 ? '' : pair.slice(equals + 1);
    const name = decodeComponent(rawName);
    if (name === '') continue;
    assign(result, nameSegments(name), decodeComponent(rawValue));
  }
  return result;
}

/** The query part of a request target, without the `?`. */
export function rawQueryOf(url: string): string {
  const mark = url.indexOf('?');
  if (mark === -1) return '';
  const hash = url.indexOf('#', mark);
  return hash === -1 ? url.slice(mark + 1) : url.slice(mark + 1, hash);
}

/** A parameter as text, or undefined when absent or not a plain value. */
export function textParam(query: QueryRecord, name: string): string | undefined {
  const value = Object.hasOwn(query, name) ? query[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

/** The elements of an indexed list in index order (`list[0]`, `list[1]`, ...); numeric indexes only. */
export function listParam(query: QueryRecord, name: string): QueryValue[] {
  const value = Object.hasOwn(query, name) ? query[name] : undefined;
  if (value === undefined) return [];
  if (typeof value === 'string') return value === '' ? [] : [value];
  return Object.keys(value)
    .filter((index) => /^\d{1,6}$/.test(index))
    .sort((a, b) => Number(a) - Number(b))
    .map((index) => value[index] as QueryValue);
}
