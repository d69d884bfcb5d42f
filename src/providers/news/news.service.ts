import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize, map, of, share } from 'rxjs';
import { DebugLog } from '@platform/debug-log';
import { KeyValueStorage } from '@platform/hydrated-store';
import { Endpoints } from '../http/endpoints';
import { MyNewsCategory, NewsCategory, NewsItem, NewsQuery, NewsTab, StoredFirstPage, Topic } from './news-records';
import { PageAnswer } from '../http/page-answer';
import { QueryParams, indexedList, nestedList, withQuery } from '../http/query-string';
import { ServerAnswer } from '../http/server-answer';
import { parseStoredJson } from '../device/stored-json';
import { TopicService } from './topic.service';

const TABS_KEY = 'TessalyTabs';
const FIRST_PAGES_KEY = 'TessalyNews';

/** The server's tabs and news, and the copies of tabs and first pages kept for a start without network. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(Endpoints);
  private readonly storage = inject(KeyValueStorage);
  private readonly topicService = inject(TopicService);
  private readonly log = inject(DebugLog);

  /** The tabs of this run, fetched once. */
  tabs: NewsTab[] = [];
  /** Every category of every tab, as topics; the topic screens offer from it. */
  topics: Topic[] = [];
  /** The category selection shared by the news tab screen and the category screen. */
  selectedCategories: NewsCategory[] = [];
  /** The tabs requests on their way, by page. */
  private readonly tabsRequests = new Map<number, Observable<NewsTab[]>>();

  /** The tabs: from the server on the first call of the run, then the same list without a request. */
  getTabs(page = 1): Observable<NewsTab[]> {
    if (this.tabs.length > 0) {
      return of(this.tabs);
    }
    // Two screens asking at once (the home screen and the topics, as the connection comes back) share one request.
    let request = this.tabsRequests.get(page);
    if (!request) {
      request = this.tabsFromServer(page).pipe(
        finalize(() => this.tabsRequests.delete(page)),
        share(),
      );
      this.tabsRequests.set(page, request);
    }
    return request;
  }

  private tabsFromServer(page: number): Observable<NewsTab[]> {
    return this.http.get<ServerAnswer>(withQuery(this.api.TABS, [['page', page]])).pipe(
      map((answer) => {
        const data = Array.isArray(answer?.data) ? (answer.data as RawTab[]) : undefined;
        if (this.topics.length === 0) {
          this.topics = topicCatalogue(data ?? []);
        }
        if (data) {
          this.tabs = data.map(toNewsTab);
          if (page === 1) {
            this.storage.set(TABS_KEY, JSON.stringify(this.tabs));
          }
        }
        return this.tabs;
      }),
    );
  }

  /** The tabs of the last successful load, or the empty list. */
  getCacheTabs(): NewsTab[] {
    if (!this.storage.has(TABS_KEY)) {
      this.storage.set(TABS_KEY, '[]');
    }
    const tabs = this.readJson(TABS_KEY);
    return Array.isArray(tabs) ? (tabs as NewsTab[]) : [];
  }

  /** One page of a tab's news, or of the followed topics; a first page is also stored under its tab id. */
  getNews(query: NewsQuery): Observable<PageAnswer<NewsItem>> {
    return this.http.get<ServerAnswer>(this.newsUrl(query)).pipe(
      map((answer) => {
        const result = answer?.pagination
          ? PageAnswer.fromAnswer<NewsItem>(answer)
          : new PageAnswer<NewsItem>(1, 0, 0, []);
        if (query.page === 1) {
          this.storeFirstPage(query.tabId, result);
        }
        return result;
      }),
    );
  }

  /** The request URL of a news query: by tab (optionally narrowed by category ids), or by followed topics. */
  newsUrl(query: NewsQuery): string {
    const { categories } = query;
    if (categories.length > 0 && query.isMyNews) {
      return withQuery(this.api.NEWS_BY_CATEGORIES, [
        ['page', query.page],
        ['word', query.word],
        ...nestedList(
          'categories',
          categories.map((category) => [category.tabId ?? '', category.id]),
        ),
      ]);
    }
    const params: QueryParams = [
      // Without a tab id there is nothing to narrow by; the server answers an unknown tab with no news.
      ['tab_id', query.tabId ?? ''],
      ['page', query.page],
      ['word', query.word],
      ...(categories.length > 0
        ? indexedList(
            'categories',
            categories.map((category) => category.id),
          )
        : []),
    ];
    return withQuery(this.api.TAB_NEWS, params);
  }

  /** One item's details; an answer without `data` gives an empty item. */
  getNewsDetails(id: number | string): Observable<NewsItem> {
    return this.http
      .get<ServerAnswer>(withQuery(this.api.NEWS_DETAILS, [['id', id]]))
      .pipe(map((answer) => (isRecord(answer?.data) ? (answer.data as NewsItem) : {})));
  }

  /** The recently viewed items; the answer as it came. */
  getRecentNews(): Observable<ServerAnswer> {
    return this.http.get<ServerAnswer>(this.api.RECENTLY_VIEWED);
  }

  /** Full-text search of all news; the answer as it came. The term is sent as given, spaces included. */
  search(term: string): Observable<ServerAnswer> {
    return this.http.get<ServerAnswer>(withQuery(this.api.SEARCH, [['term', term]]));
  }

  /** One My News category per followed topic, in the followed order. */
  getMyNewsCategories(): MyNewsCategory[] {
    return this.topicService.getAll().map((topic) => ({ tabId: topic.tabId, id: topic.id, title: topic.name }));
  }

  /**
   * The first page last answered for the tab, as kept by `getNews`, for a tab opened without network; undefined
   * when none is kept or the copy is unreadable.
   */
  storedFirstPage(tabId: string | undefined): PageAnswer<NewsItem> | undefined {
    const stored = this.readJson(FIRST_PAGES_KEY);
    const entry = Array.isArray(stored)
      ? (stored as Partial<StoredFirstPage>[]).find((kept) => String(kept?.tabId) === String(tabId))
      : undefined;
    const result = entry?.result;
    if (!result || !Array.isArray(result.data)) {
      return undefined;
    }
    return new PageAnswer(
      Number(result.current_page) || 1,
      Number(result.total_pages) || 0,
      Number(result.total_count) || 0,
      result.data,
    );
  }

  private storeFirstPage(tabId: string | undefined, result: PageAnswer<NewsItem>): void {
    const stored = this.readJson(FIRST_PAGES_KEY);
    const entries = Array.isArray(stored) ? (stored as StoredFirstPage[]) : [];
    const index = entries.findIndex((entry) => entry.tabId === tabId);
    const entry: StoredFirstPage = { tabId, result };
    const next = index >= 0 ? entries.map((old, at) => (at === index ? entry : old)) : [...entries, entry];
    this.storage.set(FIRST_PAGES_KEY, JSON.stringify(next));
  }

  private readJson(key: string): unknown {
    return parseStoredJson(this.storage.get(key), key, this.log);
  }
}

/** A tab as the server sends it. */
interface RawTab {
  readonly tabID: string;
  readonly tabLabel: string;
  readonly categories?: NewsCategory[];
  readonly isMyNews?: boolean;
  readonly [field: string]: unknown;
}

function toNewsTab(raw: RawTab): NewsTab {
  const categories = (Array.isArray(raw.categories) ? raw.categories : []).map((category) => ({
    ...category,
    tabId: raw.tabID,
  }));
  return { ...raw, categories, isMyNews: raw.isMyNews === true };
}

function topicCatalogue(tabs: RawTab[]): Topic[] {
  return tabs.flatMap((tab) =>
    (Array.isArray(tab.categories) ? tab.categories : []).map((category) => ({
      id: category.id,
      name: category.title,
      tabId: tab.tabID,
      tabLabel: tab.tabLabel,
    })),
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
