import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@app/ionic-bindings';
import { AppNavigation } from '@app/app-navigation';
import { NavParams } from '@app/nav-params';
import { E2eSystemBrowser } from '@platform/e2e/e2e-system-browser';
import { NewsNotification } from '@providers/engagement/notification.service';
import { PagedList } from '@shared/helpers/paged-list';
import { FakeMenuController } from '@testing/fake-menu-controller';
import { FakeNavigation } from '@testing/fake-navigation';
import { hydrateStores, provideTestPlatform, TEST_SERVER } from '@testing/test-platform';
import { NotificationsPage } from './notifications-page';

const API = `${TEST_SERVER}api.php?action=`;

async function setUp(params: Record<string, unknown> = {}) {
  const navigation = new FakeNavigation();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(),
      { provide: AppNavigation, useValue: navigation },
      { provide: MenuController, useValue: new FakeMenuController() },
    ],
  });
  // The screen's logic only: its template is proved in the browser tests.
  TestBed.overrideComponent(NotificationsPage, { set: { template: '', imports: [] } });
  await hydrateStores();
  const screen = TestBed.createComponent(NotificationsPage).componentInstance;
  screen.navParams = new NavParams(params);
  screen.ngOnInit();
  const shown = screen as unknown as { list: PagedList<NewsNotification>; back: () => boolean };
  const view = { list: () => shown.list.items(), isLoading: () => shown.list.loading(), back: () => shown.back() };
  return { screen, view, navigation, http: TestBed.inject(HttpTestingController) };
}

describe('NotificationsPage', () => {
  it('loads the list once, in the server order, and leaves the loading state', async () => {
    const { view, http } = await setUp();
    expect(view.isLoading()).toBe(true);
    http.expectOne(`${API}notifications`).flush({
      ok: true,
      notifications: [
        { id: 2, message: 'B' },
        { id: 1, message: 'A' },
      ],
    });
    expect(view.list().map((entry) => entry.message)).toEqual(['B', 'A']);
    expect(view.isLoading()).toBe(false);
  });

  it('after a failure shows the empty list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { view, http } = await setUp();
    http.expectOne(`${API}notifications`).error(new ProgressEvent('offline'));
    expect(view.list()).toEqual([]);
    expect(view.isLoading()).toBe(false);
  });

  it('opens a document in the system browser and still asks for its item; the screen stays', async () => {
    const { screen, http, navigation } = await setUp();
    http.expectOne(`${API}notifications`).flush({ ok: true, notifications: [] });
    const browser = TestBed.inject(E2eSystemBrowser);
    const launch = vi
      .spyOn(browser as unknown as { launch: (kind: string, address: string) => void }, 'launch')
      .mockImplementation(() => undefined);
    screen.openNotification({ id: '42', message: 'Leaflet', document: 'https://docs.test/leaflet.pdf' });
    expect(launch).toHaveBeenCalledWith('browser', 'https://docs.test/leaflet.pdf');
    http.expectOne(`${API}news_details&id=42`).flush({ ok: true, data: { id: 42 } });
    expect(navigation.pushed).toEqual([]);
  });

  it('opens any other notification in the details screen with its id alone', async () => {
    const { screen, http, navigation } = await setUp();
    http.expectOne(`${API}notifications`).flush({ ok: true, notifications: [] });
    screen.openNotification({ id: 7, message: 'Read it', document: '' });
    expect(navigation.pushed).toEqual([{ name: 'DetailsPage', params: { id: 7 } }]);
    http.verify();
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ back: true }, true],
    [{}, false],
  ])('opened with %j shows the back control: %s', async (params, back) => {
    const { view } = await setUp(params);
    expect(view.back()).toBe(back);
  });
});
