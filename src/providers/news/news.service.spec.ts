import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { hydrateStores, persisted, provideTestPlatform, StoredValues, TEST_SERVER } from '@testing/test-platform';
import { expectedWarnings } from '@testing/expected-warnings';
import { FakeMessageService } from '@testing/fake-message-service';
import { MessageService } from '../device/message.service';
import { NewsQuery } from './news-records';
import { NewsService } from './news.service';
import { PageAnswer } from '../http/page-answer';

const API = `${TEST_SERVER}api.php?action=`;

const tabsAnswer = {
  ok: true,
  data: [
    { tabID: '1', tabLabel: 'My News', isMyNews: true },
    {
      tabID: '2',
      tabLabel: 'Oncology',
      tabImage: 'https://img.test/2.jpg',
      extra: 'kept',
      categories: [
        { id: 4, title: 'Lung' },
        { id: 5, title: 'Breast' },
      ],
    },
  ],
};

async function setUp(stored: StoredValues = {}) {
  // Toasts are kept, not shown: a real one loads its element after the test has ended.
  const messages = new FakeMessageService();
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform(stored), { provide: MessageService, useValue: messages }],
  });
  await hydrateStores();
  return { news: TestBed.inject(NewsService), http: TestBed.inject(HttpTestingController), messages };
}

function query(overrides: Partial<NewsQuery>): NewsQuery {
  return { tabId: '7', page: 1, word: '', categories: [], isMyNews: false, ...overrides };
}

describe('NewsService', () => {
  describe('getTabs', () => {
    it('fetches once per run, builds the topic catalogue and stores the tabs', async () => {
      const { news, http } = await setUp();
      let first: unknown;
      news.getTabs().subscribe((tabs) => (first = tabs));
      http.expectOne(`${API}tabs&page=1`).flush(tabsAnswer);

      expect(news.tabs).toEqual([
        { tabID: '1', tabLabel: 'My News', isMyNews: true, categories: [] },
        {
          tabID: '2',
          tabLabel: 'Oncology',
          tabImage: 'https://img.test/2.jpg',
          extra: 'kept',
          isMyNews: false,
          categories: [
            { id: 4, title: 'Lung', tabId: '2' },
            { id: 5, title: 'Breast', tabId: '2' },
          ],
        },
      ]);
      expect(news.topics).toEqual([
        { id: 4, name: 'Lung', tabId: '2', tabLabel: 'Oncology' },
        { id: 5, name: 'Breast', tabId: '2', tabLabel: 'Oncology' },
      ]);
      expect(JSON.parse(persisted().storage.get('TessalyTabs') ?? '')).toEqual(news.tabs);

      let second: unknown;
      news.getTabs(3).subscribe((tabs) => (second = tabs));
      http.verify();
      expect(second).toBe(first);
    });

    it('keeps the stored copy when an answer has no data, and gives the empty list', async () => {
      const stored = JSON.stringify([{ tabID: '9', tabLabel: 'Old', categories: [], isMyNews: false }]);
      const { news, http, messages } = await setUp({ storage: { TessalyTabs: stored } });
      let tabs: unknown;
      news.getTabs().subscribe((result) => (tabs = result));
      http.expectOne(`${API}tabs&page=1`).flush({ ok: false, error: 'nope' });
      expect(tabs).toEqual([]);
      expect(messages.toasts).toEqual(['nope']);
      expect(news.getCacheTabs()).toEqual(JSON.parse(stored));
    });

    it('lets two screens asking while the tabs are on their way share one request, and asks anew after a failure', async () => {
      const { news, http } = await setUp();
      const got: unknown[] = [];
      news.getTabs().subscribe({ error: (error: unknown) => got.push(error) });
      news.getTabs().subscribe({ error: (error: unknown) => got.push(error) });
      http.expectOne(`${API}tabs&page=1`).error(new ProgressEvent('offline'));
      expect(got).toHaveLength(2);

      news.getTabs().subscribe((tabs) => got.push(tabs));
      news.getTabs().subscribe((tabs) => got.push(tabs));
      http.expectOne(`${API}tabs&page=1`).flush(tabsAnswer);
      expect(got.slice(2)).toEqual([news.tabs, news.tabs]);
    });

    it('stores only page 1', async () => {
      const { news, http } = await setUp();
      news.getTabs(2).subscribe();
      http.expectOne(`${API}tabs&page=2`).flush(tabsAnswer);
      expect(news.tabs).toHaveLength(2);
      expect(news.getCacheTabs()).toEqual([]);
    });
  });

  describe('getNews request', () => {
    const mine = [
      { tabId: '2', id: 5, title: 'A' },
      { tabId: '3', id: 9, title: 'B' },
    ];
    it.each([
      ['a tab with a word', query({ word: 'heart failure' }), 'news_by_tab&tab_id=7&page=1&word=heart%20failure'],
      [
        'a tab narrowed by categories',
        query({
          page: 2,
          categories: [
            { id: 5, title: 'x' },
            { id: '9', title: 'y' },
          ],
        }),
        'news_by_tab&tab_id=7&page=2&word=&categories%5B0%5D=5&categories%5B1%5D=9',
      ],
      [
        'My News with followed topics',
        query({ tabId: '1', page: 2, categories: mine, isMyNews: true }),
        'news&page=2&word=&categories%5B0%5D%5B0%5D=2&categories%5B0%5D%5B1%5D=5' +
          '&categories%5B1%5D%5B0%5D=3&categories%5B1%5D%5B1%5D=9',
      ],
      ['My News without topics', query({ tabId: '1', isMyNews: true }), 'news_by_tab&tab_id=1&page=1&word='],
      ['no tab id and no categories', query({ tabId: undefined }), 'news_by_tab&tab_id=&page=1&word='],
      ['a word with C++ & #', query({ word: 'C++ & #' }), 'news_by_tab&tab_id=7&page=1&word=C%2B%2B%20%26%20%23'],
    ])('%s', async (_case, newsQuery, action) => {
      const { news, http } = await setUp();
      news.getNews(newsQuery).subscribe();
      http.expectOne(`${API}${action}`).flush({ ok: true, data: [] });
    });
  });

  describe('getNews answer and first-page copies', () => {
    it('builds the page and keeps one first page per tab id, the latest however filtered', async () => {
      const { news, http } = await setUp();
      const answer = (id: number) => ({
        ok: true,
        data: [{ id, title: `t${id}` }],
        pagination: { current_page: 1, total_pages: 3, total_count: 21 },
      });
      const stored = () => JSON.parse(persisted().storage.get('TessalyNews') ?? '[]');

      let page: PageAnswer<unknown> | undefined;
      news.getNews(query({ word: 'heart' })).subscribe((result) => (page = result));
      http.expectOne(() => true).flush(answer(1));
      expect(page).toEqual(new PageAnswer(1, 3, 21, [{ id: 1, title: 't1' }]));

      news.getNews(query({ tabId: 8 as unknown as string })).subscribe();
      http.expectOne(() => true).flush(answer(2));
      news.getNews(query({ categories: [{ id: 3, title: 'c' }] })).subscribe();
      http.expectOne(() => true).flush(answer(3));
      news.getNews(query({ page: 2 })).subscribe();
      http.expectOne(() => true).flush(answer(4));

      expect(
        stored().map((entry: { tabId: unknown; result: PageAnswer<{ id: number }> }) => [
          entry.tabId,
          entry.result.data[0].id,
        ]),
      ).toEqual([
        ['7', 3],
        [8, 2],
      ]);
    });

    it.each([
      ['the tab asked for, whether its id was kept as a number or a text', '8', [2]],
      ['none for a tab without a kept page', '9', undefined],
    ])('reads back the kept first page: %s', async (_case, tabId, ids) => {
      const kept = [
        { tabId: '7', result: { current_page: 1, total_pages: 3, total_count: 21, data: [{ id: 1 }] } },
        { tabId: 8, result: { current_page: 1, total_pages: 2, total_count: 11, data: [{ id: 2 }] } },
      ];
      const { news } = await setUp({ storage: { TessalyNews: JSON.stringify(kept) } });
      expect(news.storedFirstPage(tabId)?.data.map((item) => item.id)).toEqual(ids);
    });

    it.each([
      ['not json', ['stored "TessalyNews" is not JSON; ignored']],
      ['{"tabId":"7"}', []],
      ['[{"tabId":"7","result":{"data":"x"}}]', []],
      ['[null]', []],
    ])('reads an unreadable kept page %j as none', async (text, warned) => {
      const warnings = expectedWarnings();
      const { news } = await setUp({ storage: { TessalyNews: text } });
      expect(news.storedFirstPage('7')).toBeUndefined();
      expect(warnings()).toEqual(warned.map((line) => expect.stringContaining(line)));
    });

    it('gives the default page when the answer has no pagination', async () => {
      const { news, http } = await setUp();
      let page: PageAnswer<unknown> | undefined;
      news.getNews(query({ page: 2 })).subscribe((result) => (page = result));
      http.expectOne(() => true).flush({ ok: true, data: [{ id: 1 }] });
      expect(page).toEqual(new PageAnswer(1, 0, 0, []));
    });
  });

  it('sends the search term as given, leading space included', async () => {
    const { news, http } = await setUp();
    news.search(' heart').subscribe();
    http.expectOne(`${API}search_for_news&term=%20heart`).flush({ ok: true, data: [] });
  });

  it('gives an empty item for a details answer without data', async () => {
    const { news, http } = await setUp();
    let item: unknown;
    news.getNewsDetails(42).subscribe((result) => (item = result));
    http.expectOne(`${API}news_details&id=42`).flush({ ok: true });
    expect(item).toEqual({});
  });

  it('builds the My News categories from the followed topics, in order', async () => {
    // Sorted by id, name, tab or group, or gathered by tab, these would come out in another order.
    const topics = [
      { id: 9, name: 'Lung', tabId: '3', tabLabel: 'Oncology' },
      { id: 5, name: 'Arrhythmia', tabId: '2', tabLabel: 'Cardio' },
      { id: 2, name: 'Melanoma', tabId: '3', tabLabel: 'Oncology' },
    ];
    const { news } = await setUp({ storage: { KelvoraUserTopics: JSON.stringify(topics) } });
    expect(news.getMyNewsCategories()).toEqual([
      { tabId: '3', id: 9, title: 'Lung' },
      { tabId: '2', id: 5, title: 'Arrhythmia' },
      { tabId: '3', id: 2, title: 'Melanoma' },
    ]);
  });
});
