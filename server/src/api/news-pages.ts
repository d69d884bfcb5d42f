import type { News } from '../db/news.js';
import type { Answer } from './action.js';
import { EncodedAnswer } from './encoded-answer.js';

/** Enough for every page that readers page through; beyond it the oldest kept page goes first. */
const MAX_PAGES = 256;

/**
 * Pages of news as they are sent, kept between requests: the same few pages are read again and again, and making
 * one (two queries, the JSON, the compression) costs many times what sending it does. A page carries nothing of
 * the signed-in user, so one kept copy serves everyone; whoever adds a per-user field to the items must stop
 * keeping them here.
 *
 * Every request first reads the database's count of changes to the news and the tabs (news_version, kept by
 * triggers, so edits by the operator's CLI or another server process count too): a new count drops every page.
 */
export class NewsPages {
  private version: number | undefined;
  private readonly pages = new Map<string, EncodedAnswer>();

  constructor(private readonly news: Pick<News, 'version'>) {}

  /** The page kept under this key, or the one `make` gives, kept when nothing changed while it was made. */
  async page(key: string, make: () => Promise<Answer>): Promise<EncodedAnswer> {
    // Read before the page is made, so that the page holds at least what this count stands for.
    const version = await this.news.version();
    if (version !== this.version) {
      this.pages.clear();
      this.version = version;
    }
    const kept = this.pages.get(key);
    if (kept) return kept;
    const page = new EncodedAnswer(JSON.stringify(await make()));
    // A request that meanwhile read a newer count has dropped the pages; this one may be older than that count.
    if (this.version !== version) return page;
    if (this.pages.size >= MAX_PAGES) this.pages.delete(this.pages.keys().next().value ?? '');
    this.pages.set(key, page);
    return page;
  }
}
