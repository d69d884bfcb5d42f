import { htmlToText } from '../html-text.js';
import type { Db, Statement } from './engine.js';

/** Lower case without accents (Greek tonos included) and with one sigma, for matching only. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/ς/g, 'σ')
    .normalize('NFC');
}

/** A word as the search sees it; '+', '#' and '&' stay inside words ("C++", "#WorldHeartDay", "Q&A"). */
const WORD = /[\p{L}\p{N}+#&]+/gu;
const MAX_QUERY_WORDS = 12;

/** The words of a text as the index keeps them: folded, in order, repeats included. */
export function searchWords(text: string): string[] {
  return foldForSearch(text).match(WORD) ?? [];
}

/** Longer words are not kept in PostgreSQL's index (it refuses them); no real word comes close. */
const MAX_WORD_BYTES = 2000;

/**
 * The words a user typed, each of which an item must contain (as the start of one of its words); undefined when
 * the input holds no searchable word, or a word too long for any index to keep, so that it matches nothing.
 */
export function searchTermsOf(term: string): string[] | undefined {
  const words = searchWords(term).slice(0, MAX_QUERY_WORDS);
  if (words.some((word) => Buffer.byteLength(word) > MAX_WORD_BYTES)) return undefined;
  return words.length ? words : undefined;
}

/**
 * The terms as an FTS5 query: every word becomes a quoted prefix term, so operators and quotes in the input are
 * never read as query syntax.
 */
export function ftsQueryOf(terms: readonly string[]): string {
  return terms.map((word) => `"${word.replace(/"/g, '""')}"*`).join(' ');
}

/** A word quoted as PostgreSQL's text-search values spell it, so that nothing in it is read as syntax. */
function lexeme(word: string): string {
  return `'${word.replace(/\\/g, '\\\\').replace(/'/g, "''")}'`;
}

/** The terms as a PostgreSQL tsquery value: every word a prefix, all of them required. */
export function tsQueryOf(terms: readonly string[]): string {
  return terms.map((word) => `${lexeme(word)}:*`).join(' & ');
}

/** PostgreSQL keeps word positions up to this one, and this many positions of one word. */
const MAX_POSITION = 16383;
const MAX_POSITIONS_PER_WORD = 255;

/**
 * Title and body as a PostgreSQL tsvector value: the same words as the SQLite index holds (split here rather than
 * by PostgreSQL's own parser, which would split "C++"), the title's weighing A and the body's B; with the number of
 * words, which ranking needs as SQLite's index keeps it.
 */
export function searchEntryOf(title: string, body: string): { vector: string; words: number } {
  const positions = new Map<string, string[]>();
  let count = 0;
  for (const [text, weight] of [
    [title, 'A'],
    [body, 'B'],
  ] as const) {
    for (const word of searchWords(text)) {
      const position = Math.min(++count, MAX_POSITION);
      if (Buffer.byteLength(word) > MAX_WORD_BYTES) continue;
      const list = positions.get(word) ?? [];
      if (list.length < MAX_POSITIONS_PER_WORD) list.push(`${position}${weight}`);
      positions.set(word, list);
    }
  }
  const vector = [...positions].map(([word, list]) => `${lexeme(word)}:${[...new Set(list)].join(',')}`).join(' ');
  return { vector, words: count };
}

/**
 * The full-text index of news titles and bodies. News.add is its only caller, so an item is searchable from
 * the moment it exists, however it was added.
 */
export class NewsSearchIndex {
  private readonly source: Statement<{ title: string; description: string }>;
  private readonly write: (newsId: number, row: { title: string; description: string } | undefined) => Promise<void>;

  constructor(db: Db) {
    this.source = db.prepare('SELECT title, description FROM news WHERE id = ?');
    if (db.engine === 'postgres') {
      // The words live in the news row itself; an item that is gone took them along.
      const update = db.prepare('UPDATE news SET search = ?::tsvector, search_words = ? WHERE id = ?');
      this.write = async (newsId, row) => {
        if (!row) return;
        const entry = searchEntryOf(row.title, htmlToText(row.description));
        await update.run(entry.vector, entry.words, newsId);
      };
    } else {
      const remove = db.prepare('DELETE FROM news_search WHERE rowid = ?');
      const insert = db.prepare('INSERT INTO news_search (rowid, title, body) VALUES (?, ?, ?)');
      this.write = async (newsId, row) => {
        await remove.run(newsId);
        if (row) await insert.run(newsId, foldForSearch(row.title), foldForSearch(htmlToText(row.description)));
      };
    }
  }

  /** Indexes the item as it is stored now; an item that no longer exists leaves the index. */
  async refresh(newsId: number): Promise<void> {
    await this.write(newsId, await this.source.get(newsId));
  }
}
