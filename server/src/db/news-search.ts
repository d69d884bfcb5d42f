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
  return text.normalize('NFD').replace(/\p{M}+/gu, '').toLowerCase().replace(/ς/g, 'σ').normalize('NFC');
}

export function indexNewsForSearch(db: Database, newsId: number): void {
  const row = db.prepare('SELECT title, description FROM news WHERE id = ?').get(newsId) as
    | { title: string; description: string }
    | undefined;
  db.prepare('DELETE FROM news_search WHERE rowid = ?').run(newsId);
  if (row) db.prepare('INSERT INTO news_search (rowid, title, body) VALUES (?, ?, ?)').run(newsId, foldForSearch(row.title), foldForSearch(htmlToText(row.description)));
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
