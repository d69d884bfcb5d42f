import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '@app/app-navigation';
import { NavParams } from '@app/nav-params';
import { NewsItem, NewsTab } from '@providers/news/news-records';
import { FakeNavigation } from '@testing/fake-navigation';
import { TEST_SERVER, TestNetworkStatus, hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { filterTitle } from '@shared/components/header/header-bar';
import { PagedList } from '@shared/helpers/paged-list';
import { NewsTabPage } from './news-tab-page';

describe('NewsTabPage filter title', () => {
  it.each([
    ['Congress Calendar', 'Filter'],
    ['CALENDAR 2021', 'Filter'],
    ['Cardiology Digest', 'Filter by Congress'],
    [undefined, 'Filter by Congress'],
  ])('a tab labelled %j filters as %j', (label, title) => {
    expect(filterTitle(label)).toBe(title);
  });
});

describe('NewsTabPage when the connection comes back', () => {
  const API = `${TEST_SERVER}api.php?action=`;
  const tab: NewsTab = { tabID: '7', tabLabel: 'Cardiology Digest', isMyNews: false, categories: [] };
  const answer = (current: number, ...titles: string[]) => ({
    ok: true,
    data: titles.map((title, index) => ({ id: `${current}-${index}`, title, style: 1 })),
    pagination: { current_page: current, total_pages: 9, total_count: 90 },
  });

  async function opened(storage: Record<string, string> = {}) {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform({ storage }),
        { provide: AppNavigation, useValue: new FakeNavigation({ noteRootStack: true }) },
      ],
    });
    TestBed.overrideComponent(NewsTabPage, { set: { template: '', imports: [] } });
    await hydrateStores();
    const screen = TestBed.createComponent(NewsTabPage).componentInstance;
    screen.navParams = new NavParams({ item: tab });
    screen.ngOnInit();
    const http = TestBed.inject(HttpTestingController);
    const pages = () => http.match((request) => request.url.startsWith(`${API}news_by_tab`));
    const { list } = screen as unknown as { list: PagedList<NewsItem> };
    const titles = () => list.items().map((item) => item.title);
    return {
      list,
      pages,
      titles,
      failed: () => list.failure() !== undefined,
      network: TestBed.inject(TestNetworkStatus),
    };
  }

  const pageOf = (request: TestRequest) => /page=(\d+)/.exec(request.request.url)?.[1];

  it('asks again for the page that failed, once, and goes on from there', async () => {
    const { list, pages, titles, failed, network } = await opened();
    pages()[0].flush(answer(1, 'A'));
    list.loadMore();
    pages()[0].error(new ProgressEvent('offline'));
    expect(failed()).toBe(true);

    network.reconnect();
    network.reconnect();
    const asked = pages();
    expect(asked.map(pageOf)).toEqual(['2']);
    asked[0].flush(answer(2, 'B'));
    expect(titles()).toEqual(['A', 'B']);
    expect(failed()).toBe(false);
    network.reconnect();
    expect(pages()).toEqual([]);
  });

  it('keeps the first page of the last run on screen until the fresh one replaces it', async () => {
    const kept = JSON.stringify([{ tabId: '7', result: answer(1, 'Kept') }]);
    const { pages, titles, network } = await opened({ TessalyNews: kept });
    pages()[0].error(new ProgressEvent('offline'));
    expect(titles()).toEqual(['Kept']);

    network.reconnect();
    const [again] = pages();
    expect(pageOf(again)).toBe('1');
    expect(titles()).toEqual(['Kept']);
    again.flush(answer(1, 'Fresh'));
    expect(titles()).toEqual(['Fresh']);
  });
});
