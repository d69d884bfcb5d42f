import { checkedAddress } from '@platform/system-browser';
import { NewsItem } from '../news/news-records';
import { ArticleNote } from './article-notes';

/** A day of the calendar as a reference list gives it. */
export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** What a citation says of one article, each value plain text as the server or the reader wrote it. */
export interface CitedArticle {
  /** The article's id, which names its entry in a BibTeX file. */
  readonly id: string;
  readonly title: string;
  /** The author line, or the publisher when the article names no author. */
  readonly author: string;
  /** The site the article's own link leads to; the app itself for an article without a link. */
  readonly source: string;
  /** When the article was published, if the server said. */
  readonly published?: CalendarDay;
  /** The article's public address, never one that carries a session. */
  readonly link?: string;
  readonly accessed: CalendarDay;
  /** The reader's notes on the article, each as one line of text. */
  readonly notes: readonly string[];
}

/** Who an article belongs to when it names no author: the publisher of the app's own content. */
export const PUBLISHER = 'Orvanta Health Media';
/** Where an article without a link of its own was read. */
const APP_NAME = 'Orvanta';
const UNTITLED = 'Untitled article';

/** The citation of one item, as the reader saw it on `accessed`. */
export function citedArticle(item: NewsItem, accessed: Date, notes: readonly ArticleNote[]): CitedArticle {
  const link = citableLink(item.link);
  const published = calendarDay(item.date);
  return {
    id: String(item.id ?? ''),
    title: textOf(item.title) || UNTITLED,
    author: textOf(item.add_by) || PUBLISHER,
    source: link ? siteOf(link) : APP_NAME,
    ...(published ? { published } : {}),
    ...(link ? { link } : {}),
    accessed: localDay(accessed),
    notes: notes.map(noteLine).filter((line) => line !== ''),
  };
}

/**
 * The item's link as a citation may carry it: https only (as the app opens it), and never with a session. A `key`
 * in the query is taken out and the rest kept as written; a link that still names one (in its fragment) is left out.
 */
export function citableLink(link: unknown): string | undefined {
  const checked = typeof link === 'string' ? checkedAddress('article', link) : undefined;
  if (!checked) {
    return undefined;
  }
  const url = new URL(checked);
  const kept = url.search
    .slice(1)
    .split('&')
    .filter((part) => part !== '' && !isKeyParameter(part));
  url.search = kept.length > 0 ? `?${kept.join('&')}` : '';
  return /(^|[?&#;])key=/i.test(url.hash) ? undefined : url.href;
}

function isKeyParameter(part: string): boolean {
  const name = part.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(name.replaceAll('+', ' ')).toLowerCase() === 'key';
  } catch {
    // A name that does not decode is not the session's.
    return false;
  }
}

/** The host a reader recognises: "www." is no part of a site's name. */
function siteOf(link: string): string {
  return new URL(link).hostname.replace(/^www\./, '');
}

/** The calendar day of an ISO date in the reader's time zone, as the app shows it; none for an unreadable one. */
function calendarDay(value: unknown): CalendarDay | undefined {
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : localDay(date);
}

function localDay(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function noteLine({ quote, note }: ArticleNote): string {
  const quoted = textOf(quote);
  const own = textOf(note);
  if (!quoted) {
    return own;
  }
  return own ? `“${quoted}” — ${own}` : `“${quoted}”`;
}

/** Line breaks of every kind, tabs and the other control characters, which no citation format keeps inside a value. */
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * One line of plain text: every kind of line break, tab and other control character becomes a space, runs of
 * spaces become one. Letters of every script and emoji stay as they are.
 */
export function textOf(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  return value.replace(CONTROLS, ' ').replace(/\s+/g, ' ').trim();
}
