import type { News } from '../db/news.js';
import type { Answer } from './action.js';
import { EncodedAnswer } from './encoded-answer.js';

/** How much is kept; beyond either bound the oldest kept page goes first. */
export interface NewsPagesLimits {
  /** Pages: enough for every page that readers page through. */
  pages: number;
  /**
   * Bytes of JSON text (the compressed copies weigh a fraction more): a page of 50 items with long bodies weighs
   * megabytes, so a count of pages alone would let a reader paging far through them fill the memory.
   */
  bytes: number;
}

const LIMITS: NewsPagesLimits = { pages: 256, bytes: 32 * 1024 * 1024 };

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
  private bytes = 0;

  constructor(
    private readonly news: Pick<News, 'version'>,
    private readonly limits: NewsPagesLimits = LIMITS,
  ) {}

  /** The page kept under this key, or the one `make` gives, kept when nothing changed while it was made. */
  async page(key: string, make: () => Promise<Answer>): Promise<EncodedAnswer> {
    // Read before the page is made, so that the page holds at least what this count stands for.
    const version = await this.news.version();
    if (version !== this.version) {
      this.pages.clear();
      this.bytes = 0;
      this.version = version;
    }
    const kept = this.pages.get(key);
    if (kept) return kept;
    const page = new EncodedAnswer(JSON.stringify(await make()));
    // A request that meanwhile read a newer count has dropped the pages; this one may be older than that count.
    if (this.version !== version || page.byteLength > this.limits.bytes) return page;
    this.keep(key, page);
    return page;
  }

  private keep(key: string, page: EncodedAnswer): void {
    // A request for the same page that was made meanwhile kept its copy already.
    this.drop(key);
    while (this.pages.size >= this.limits.pages || this.bytes + page.byteLength > this.limits.bytes) {
      const oldest = this.pages.keys().next();
      if (oldest.done) break;
      this.drop(oldest.value);
    }
    this.pages.set(key, page);
    this.bytes += page.byteLength;
  }

  private drop(key: string): void {
    const page = this.pages.get(key);
    if (!page) return;
    this.pages.delete(key);
    this.bytes -= page.byteLength;
  }
}
