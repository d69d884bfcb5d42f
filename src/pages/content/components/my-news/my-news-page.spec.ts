import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@app/ionic-bindings';
import { AppNavigation } from '@app/app-navigation';
import { NavParams } from '@app/nav-params';
import { E2eSystemBrowser } from '@platform/e2e/e2e-system-browser';
import { LocalService } from '@providers/news/local.service';
import { NewsItem, NewsTab, Topic } from '@providers/news/news-records';
import { NewsService } from '@providers/news/news.service';
import { SearchService } from '@providers/news/search.service';
import { TopicService } from '@providers/news/topic.service';
import { PagedList } from '@shared/helpers/paged-list';
import { FakeMenuController } from '@testing/fake-menu-controller';
import { FakeNavigation } from '@testing/fake-navigation';
import { hydrateStores, provideTestPlatform, TEST_SERVER, TestNetworkStatus } from '@testing/test-platform';
import { MyNewsPage } from './my-news-page';

const API = `${TEST_SERVER}api.php?action=`;
const topicA: Topic = { id: 5, name: 'Heart Failure', tabId: '2', tabLabel: 'Cardiology' };
const topicB: Topic = { id: 9, name: 'Lung Cancer', tabId: '3', tabLabel: 'Oncology' };
const topicC: Topic = { id: '12', name: 'Webinars', tabId: '4', tabLabel: 'Congress Calendar' };
const myNewsTab: NewsTab = { tabID: '1', tabLabel: 'My News', isMyNews: true, categories: [] };
const otherTab: NewsTab = { tabID: '2', tabLabel: 'Cardiology', isMyNews: false, categories: [] };

const page = (current: number, ...titles: string[]) => ({
  ok: true,
  data: titles.map((title, index) => ({ id: `${current}-${index}`, title, style: 1 })),
  pagination: { current_page: current, total_pages: 9, total_count: 90 },
});

interface SetUp {
  readonly followed?: Topic[];
  readonly myNews?: Partial<NewsTab>;
  readonly storage?: Record<string, string>;
  readonly params?: Record<string, unknown>;
}

async function setUp({ followed = [], myNews = myNewsTab, storage = {}, params = {} }: SetUp = {}) {
  const navigation = new FakeNavigation({ noteRootStack: true });
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform({ storage: { KelvoraUserTopics: JSON.stringify(followed), ...storage } }),
      { provide: AppNavigation, useValue: navigation },
      { provide: MenuController, useValue: new FakeMenuController() },
    ],
  });
  // The screen's logic only: its template is proved in the browser tests.
  TestBed.overrideComponent(MyNewsPage, { set: { template: '', imports: [] } });
  await hydrateStores();
  TestBed.inject(LocalService).myNews = myNews;
  const screen = TestBed.createComponent(MyNewsPage).componentInstance;
  screen.navParams = new NavParams(params);
  screen.ngOnInit();
  const http = TestBed.inject(HttpTestingController);
  const newsRequests = () => http.match((request) => /action=news(_by_tab)?&/.test(request.urlWithParams));
  return {
    screen,
    http,
    newsRequests,
    navigation,
    topics: TestBed.inject(TopicService),
    search: TestBed.inject(SearchService),
  };
}

const listOf = (screen: MyNewsPage) => (screen as unknown as { list: PagedList<NewsItem> }).list;
const titles = (screen: MyNewsPage) =>
  listOf(screen)
    .items()
    .map((item) => item.title);
const decoded = (url: string) => decodeURIComponent(url.slice(API.length));

describe('MyNewsPage', () => {
  it.each<[string, Topic[], string]>([
    ['no topic: the My News tab itself', [], 'news_by_tab&tab_id=1&page=1&word='],
    ['one topic: its tab and category', [topicA], 'news&page=1&word=&categories[0][0]=2&categories[0][1]=5'],
    [
      'several topics: each as a pair, in the followed order',
      [topicB, topicA, topicC],
      'news&page=1&word=&categories[0][0]=3&categories[0][1]=9&categories[1][0]=2&categories[1][1]=5' +
        '&categories[2][0]=4&categories[2][1]=12',
    ],
  ])('asks with %s', async (_case, followed, query) => {
    const { newsRequests } = await setUp({ followed });
    expect(newsRequests().map((request) => decoded(request.request.urlWithParams))).toEqual([query]);
  });

  it.each<[string, Partial<NewsTab>, NewsTab[] | undefined, string]>([
    ['the home screen found', myNewsTab, undefined, 'tab_id=1'],
    ['the tabs kept from the last run have', {}, [myNewsTab, otherTab], 'tab_id=1'],
    ['none anywhere: no usable id', {}, [otherTab], 'tab_id=&'],
    ['nothing kept at all: no usable id', {}, undefined, 'tab_id=&'],
  ])('without topics uses the My News tab that %s', async (_case, myNews, kept, expected) => {
    const storage: Record<string, string> = kept ? { TessalyTabs: JSON.stringify(kept) } : {};
    const { newsRequests } = await setUp({ myNews, storage });
    expect(newsRequests()[0].request.urlWithParams).toContain(expected);
  });

  it('uses the My News tab held this run when the home screen has not handed it over yet', async () => {
    const { newsRequests, screen } = await setUp({ myNews: {} });
    newsRequests()[0].flush(page(1));
    TestBed.inject(NewsService).tabs = [myNewsTab, otherTab];
    screen.reloadForTopics();
    expect(newsRequests()[0].request.urlWithParams).toContain('tab_id=1&');
  });

  it('shows the answer for the latest topics only when topics change quickly', async () => {
    const { newsRequests, topics, screen } = await setUp();
    const first = newsRequests();
    first[0].flush(page(1, 'everything'));
    topics.add(topicA);
    topics.add(topicB);
    topics.addAll([topicC]);
    const reloads = newsRequests();
    expect(reloads).toHaveLength(3);
    // Each later change cancelled the request before it, so an older answer can never land over a newer one.
    expect(reloads.map((request) => request.cancelled)).toEqual([true, true, false]);
    expect(reloads.map((request) => /page=(\d+)/.exec(request.request.urlWithParams)?.[1])).toEqual(['1', '1', '1']);
    expect(decoded(reloads[2].request.urlWithParams)).toContain('categories[2][1]=12');
    expect(titles(screen)).toEqual([]);
    reloads[2].flush(page(1, 'three topics'));
    expect(titles(screen)).toEqual(['three topics']);
  });

  it('reloads from page 1 after a topic change, also when further pages were shown', async () => {
    const { newsRequests, topics, screen } = await setUp();
    newsRequests()[0].flush(page(1, 'a'));
    listOf(screen).endReached();
    newsRequests()[0].flush(page(2, 'b'));
    expect(titles(screen)).toEqual(['a', 'b']);
    topics.remove(topicA);
    const [reload] = newsRequests();
    expect(reload.request.urlWithParams).toContain('page=1&');
    reload.flush(page(1, 'fresh'));
    expect(titles(screen)).toEqual(['fresh']);
  });

  it('carries a new search term on page 1 and on the later pages, and asks again for an empty one', async () => {
    const { newsRequests, search, screen } = await setUp({ followed: [topicA] });
    newsRequests()[0].flush(page(1, 'a'));
    search.announceChange('sglt2');
    const [first] = newsRequests();
    expect(decoded(first.request.urlWithParams)).toContain('page=1&word=sglt2&');
    first.flush(page(1, 'sglt2 a'));
    listOf(screen).endReached();
    const [second] = newsRequests();
    expect(decoded(second.request.urlWithParams)).toContain('page=2&word=sglt2&');
    // Leaving the topic screens announces the empty term while the page-2 request is still on its way.
    search.announceChange('');
    const [cleared] = newsRequests();
    expect(second.cancelled).toBe(true);
    expect(decoded(cleared.request.urlWithParams)).toContain('page=1&word=&');
  });

  it('asks for one page at a time when scrolled, appends it, and keeps the list when a page fails', async () => {
    const { newsRequests, screen } = await setUp();
    newsRequests()[0].flush(page(1, 'a'));
    listOf(screen).endReached();
    listOf(screen).endReached();
    const [second] = newsRequests();
    expect(second.request.urlWithParams).toContain('page=2&');
    second.error(new ProgressEvent('offline'));
    expect(titles(screen)).toEqual(['a']);
    listOf(screen).endReached();
    // A failed page is not asked for again: the next scroll asks for the one after it.
    expect(newsRequests()[0].request.urlWithParams).toContain('page=3&');
  });

  it('opens a document in the system browser and nothing else; another item in its details', async () => {
    const { screen, http, navigation } = await setUp();
    http.match(() => true);
    const browser = TestBed.inject(E2eSystemBrowser);
    const launch = vi
      .spyOn(browser as unknown as { launch: (kind: string, address: string) => void }, 'launch')
      .mockImplementation(() => undefined);
    screen.openDetailsPage({ id: 4, document: 'https://docs.test/guide.pdf' });
    expect(launch).toHaveBeenCalledWith('browser', 'https://docs.test/guide.pdf');
    http.verify();
    expect(navigation.pushed).toEqual([]);

    screen.openDetailsPage({ id: 8, document: '' });
    expect(navigation.pushed).toEqual([
      { name: 'DetailsPage', params: { id: 8, type: 'medical', sequence: expect.anything() }, root: true },
    ]);
  });

  it('"OK, let\'s get started" opens the topic screens', async () => {
    const { screen, navigation } = await setUp();
    screen.openTopics();
    expect(navigation.pushed.map((pushed) => pushed.name)).toEqual(['TopicsPage']);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ back: true }, true],
    [{ back: 'true' }, false],
    [{}, false],
  ])('opened with %j shows the back control: %s', async (params, back) => {
    const { screen } = await setUp({ params });
    expect((screen as unknown as { back: () => boolean }).back()).toBe(back);
  });

  it('a page 2 that failed is asked for again once the connection is back, and nothing more', async () => {
    const { screen, newsRequests } = await setUp({ followed: [topicA] });
    newsRequests()[0].flush(page(1, 'A'));
    listOf(screen).endReached();
    newsRequests()[0].error(new ProgressEvent('offline'));
    const failure = () => listOf(screen).failure();
    expect(failure()).toBe('offline');
    expect(titles(screen)).toEqual(['A']);

    const network = TestBed.inject(TestNetworkStatus);
    network.reconnect();
    network.reconnect();
    const [again, ...more] = newsRequests();
    expect(more).toEqual([]);
    expect(decoded(again.request.urlWithParams)).toContain('page=2');
    again.flush(page(2, 'B'));
    expect(failure()).toBeUndefined();
    expect(titles(screen)).toEqual(['A', 'B']);
    network.reconnect();
    expect(newsRequests()).toEqual([]);
  });
});
