import type { Database } from 'better-sqlite3';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The readable text of an HTML body, for the search index. */
export function htmlToText(html: string): string {
  return html
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#x') || name.startsWith('#X')) return String.fromCodePoint(parseInt(name.slice(2), 16));
      if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** Lower case without accents (Greek tonos included) and with one sigma, for matching only. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/ς/g, 'σ')
    .normalize('NFC');
}

/**
 * The full-text index of news titles and bodies. News.add is its only caller, so an item is searchable from
 * the moment it exists, however it was added.
 */
export class NewsSearchIndex {
  private readonly source;
  private readonly remove;
  private readonly insert;

  constructor(db: Database) {
    this.source = db.prepare<[number], { title: string; description: string }>(
      'SELECT title, description FROM news WHERE id = ?',
    );
    this.remove = db.prepare<[number]>('DELETE FROM news_search WHERE rowid = ?');
    this.insert = db.prepare<[number, string, string]>('INSERT INTO news_search (rowid, title, body) VALUES (?, ?, ?)');
  }

  /** Indexes the item as it is stored now; an item that no longer exists leaves the index. */
  refresh(newsId: number): void {
    const row = this.source.get(newsId);
    this.remove.run(newsId);
    if (row) this.insert.run(newsId, foldForSearch(row.title), foldForSearch(htmlToText(row.description)));
  }
}

/**
 * Turns what a user typed into a safe FTS5 query: every word becomes a quoted prefix term, so operators and
 * quotes in the input are never read as query syntax. Undefined when the input holds no searchable word.
 */
export function ftsQueryFor(term: string): string | undefined {
  const words = foldForSearch(term).match(/[\p{L}\p{N}+#&]+/gu) ?? [];
  const usable = words.slice(0, 12);
  if (usable.length === 0) return undefined;
  return usable.map((word) => `"${word.replace(/"/g, '""')}"*`).join(' ');
}
