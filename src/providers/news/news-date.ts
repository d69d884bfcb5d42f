/** Up to this many days back a date reads as "today", "yesterday", "3 days ago"; older ones as a calendar date. */
const RELATIVE_DAYS = 6;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A date as a screen shows it: the machine-readable instant and the text for the reader. */
export interface ShownDate {
  /** The instant in ISO form, for a `<time datetime>`. */
  readonly iso: string;
  readonly text: string;
}

/** The instant a server field names, or undefined for a missing, empty or unreadable one. */
export function parsedDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return undefined;
  }
  if (typeof value === 'string' && value.trim() === '') {
    return undefined;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * How long ago a news date was, in the reader's language: relative for the last days, a calendar date before
 * that (and for a date still to come, such as a congress). `locale` undefined is the device's own.
 */
export function newsDate(value: unknown, now: Date, locale?: string): ShownDate | undefined {
  const date = parsedDate(value);
  if (!date) {
    return undefined;
  }
  const daysAgo = calendarDaysBetween(date, now);
  const text =
    daysAgo >= 0 && daysAgo <= RELATIVE_DAYS
      ? relativeFormat(locale).format(-daysAgo, 'day')
      : calendarDate(date, locale);
  return { iso: date.toISOString(), text };
}

/** A date as a calendar date in the reader's language, whatever its distance from today. */
export function eventDate(value: unknown, locale?: string): ShownDate | undefined {
  const date = parsedDate(value);
  return date && { iso: date.toISOString(), text: calendarDate(date, locale) };
}

// One formatter per language: a long list has a date on every card, and building a formatter costs far more than
// using one.
const relativeFormats = new Map<string | undefined, Intl.RelativeTimeFormat>();
const calendarFormats = new Map<string | undefined, Intl.DateTimeFormat>();

function relativeFormat(locale: string | undefined): Intl.RelativeTimeFormat {
  return kept(relativeFormats, locale, () => new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }));
}

function calendarDate(date: Date, locale: string | undefined): string {
  return kept(calendarFormats, locale, () => new Intl.DateTimeFormat(locale, { dateStyle: 'medium' })).format(date);
}

function kept<T>(formats: Map<string | undefined, T>, locale: string | undefined, make: () => T): T {
  const known = formats.get(locale);
  if (known) {
    return known;
  }
  const made = make();
  formats.set(locale, made);
  return made;
}

/** Whole days from `date` to `now` on the device's calendar (midnight to midnight), negative for the future. */
function calendarDaysBetween(date: Date, now: Date): number {
  const day = (at: Date) => Date.UTC(at.getFullYear(), at.getMonth(), at.getDate());
  return Math.round((day(now) - day(date)) / DAY_MS);
}

/** A congress's day (when readable) and place (when not blank), or undefined for an item that has neither. */
export function eventOf(item: {
  readonly event_date?: unknown;
  readonly event_place?: unknown;
}): { readonly date?: unknown; readonly place?: string } | undefined {
  const date = parsedDate(item.event_date) ? item.event_date : undefined;
  const place = typeof item.event_place === 'string' && item.event_place.trim() ? item.event_place.trim() : undefined;
  return date || place ? { date, place } : undefined;
}
