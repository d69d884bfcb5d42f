import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '@app/app-navigation';
import { E2eSystemBrowser } from '@platform/e2e/e2e-system-browser';
import { EventBus, RECENT_NEWS_EVENT } from '@providers/device/event-bus';
import { MessageService } from '@providers/device/message.service';
import { NewsItem } from '@providers/news/news-records';
import { PagedList } from '@shared/helpers/paged-list';
import { FakeMessageService } from '@testing/fake-message-service';
import { FakeNavigation } from '@testing/fake-navigation';
import { hydrateStores, provideTestPlatform, TEST_SERVER } from '@testing/test-platform';
import { RecentPage } from './recent-page';

const URL = `${TEST_SERVER}api.php?action=recent_seen_news`;

async function setUp() {
  const navigation = new FakeNavigation({ noteRootStack: true });
  const messages = new FakeMessageService();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: AppNavigation, useValue: navigation },
      { provide: MessageService, useValue: messages },
    ],
  });
  // The screen's logic only: its template is proved in the browser tests.
  TestBed.overrideComponent(RecentPage, { set: { template: '', imports: [] } });
  await hydrateStores();
  const fixture = TestBed.createComponent(RecentPage);
  const screen = fixture.componentInstance;
  screen.ngOnInit();
  const http = TestBed.inject(HttpTestingController);
  const { list } = screen as unknown as { list: PagedList<NewsItem> };
  const shown = () => list.items().map((item) => item.title);
  const loading = () => list.loading();
  return { screen, fixture, http, navigation, shown, loading, messages, events: TestBed.inject(EventBus) };
}

/** Asks made in one go are sent together, a moment later. */
const sent = () => Promise.resolve();

describe('RecentPage', () => {
  it('loads when shown and on the event, with one request when both come at once', async () => {
    const { screen, http, events, shown, loading } = await setUp();
    events.publish(RECENT_NEWS_EVENT, '');
    screen.ionViewWillEnter();
    expect(loading()).toBe(true);
    await sent();
    http.expectOne(URL).flush({ ok: true, data: [{ id: 1, title: 'Seen' }] });
    expect(shown()).toEqual(['Seen']);
    expect(loading()).toBe(false);

    events.publish(RECENT_NEWS_EVENT, '');
    await sent();
    http.expectOne(URL).flush({ ok: true, data: [] });
    expect(shown()).toEqual([]);
  });

  it.each<[string, (request: ReturnType<HttpTestingController['expectOne']>) => void, string[], string[]]>([
    [
      'an answer without a list keeps the list',
      (request) => request.flush({ ok: false, error: 'No.' }),
      ['Seen'],
      ['No.'],
    ],
    ['a failure empties it', (request) => request.error(new ProgressEvent('offline')), [], []],
  ])('%s', async (_case, answer, expected, toasts) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { screen, http, shown, loading, messages } = await setUp();
    screen.getRecentNews();
    await sent();
    http.expectOne(URL).flush({ ok: true, data: [{ id: 1, title: 'Seen' }] });
    screen.getRecentNews();
    await sent();
    answer(http.expectOne(URL));
    expect(shown()).toEqual(expected);
    expect(loading()).toBe(false);
    expect(messages.toasts).toEqual(toasts);
  });

  it('stops listening to the event once destroyed', async () => {
    const { screen, fixture, http, events } = await setUp();
    // The request stream already ends with the screen; what must end too is the screen's listener on the bus.
    const reload = vi.spyOn(screen, 'getRecentNews');
    fixture.destroy();
    events.publish(RECENT_NEWS_EVENT, '');
    await sent();
    expect(reload).not.toHaveBeenCalled();
    http.verify();
  });

  it('opens a document in the system browser with no details request; another item in its details', async () => {
    const { screen, http, navigation } = await setUp();
    const browser = TestBed.inject(E2eSystemBrowser);
    const launch = vi
      .spyOn(browser as unknown as { launch: (kind: string, address: string) => void }, 'launch')
      .mockImplementation(() => undefined);
    screen.openDetailsPage({ id: 4, document: 'https://docs.test/leaflet.pdf' });
    expect(launch).toHaveBeenCalledWith('browser', 'https://docs.test/leaflet.pdf');
    http.verify();
    screen.openDetailsPage({ id: 5, document: '' });
    expect(navigation.pushed).toEqual([{ name: 'DetailsPage', params: { id: 5, type: 'medical' }, root: true }]);
  });
});
