import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@app/ionic-bindings';
import { AppNavigation } from '@app/app-navigation';
import { AppLifecycle as AppLifecycle } from '@platform/app-lifecycle';
import { PushClient } from '@platform/push-client';
import { AuthService, PushPayload } from '@providers/account/auth.service';
import { Base64Json } from '@providers/http/base64-json';
import { LocalService } from '@providers/news/local.service';
import { NewsService } from '@providers/news/news.service';
import { hydrateStores, persisted, provideTestPlatform, StoredValues, TEST_SERVER } from '@testing/test-platform';
import { FakeMenuController } from '@testing/fake-menu-controller';
import { FakeNavigation } from '@testing/fake-navigation';
import { NewsPage } from './news-page';

const TABS_URL = `${TEST_SERVER}api.php?action=tabs&page=1`;
const myNewsTab = { tabID: '1', tabLabel: 'My News', isMyNews: true, categories: [] };
const tab12 = { tabID: '12', tabLabel: 'Cardiology', isMyNews: false, categories: [] };
const tab13 = { tabID: '13', tabLabel: 'Oncology', isMyNews: false, categories: [] };

function signedIn(profile_form: unknown = '1', storage: Record<string, string> = {}): StoredValues {
  return {
    storage,
    secure: {
      TessalyUser: Base64Json.encode({ ok: true, key: 'k', account: { username: 'ann@example.org', profile_form } }),
      credentials: JSON.stringify({ username: 'ann@example.org', password: 'secret' }),
    },
  };
}

async function setUp(stored: StoredValues) {
  const navigation = new FakeNavigation({ noteRootStack: true });
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(stored),
      { provide: AppNavigation, useValue: navigation },
      { provide: MenuController, useValue: new FakeMenuController() },
    ],
  });
  // The screen's logic only: its template is proved in the browser tests.
  TestBed.overrideComponent(NewsPage, { set: { template: '', imports: [] } });
  await hydrateStores();
  const http = TestBed.inject(HttpTestingController);
  const open = (tabs?: unknown[]) => {
    const page = TestBed.createComponent(NewsPage).componentInstance;
    page.ngOnInit();
    if (tabs) {
      http.expectOne(TABS_URL).flush({ ok: true, data: tabs });
    }
    return page;
  };
  return { open, navigation, http, auth: TestBed.inject(AuthService) };
}

const ids = (page: NewsPage) => page.list().map((tab) => tab.tabID);

describe('NewsPage', () => {
  it('sends a visitor without a session to the sign-in screen and asks for nothing', async () => {
    const { open, navigation, http } = await setUp({});
    open();
    expect(navigation.roots).toEqual(['SignInPage']);
    http.verify();
  });

  it('hands the My News tab to the feed and keeps it for later home screens of the run', async () => {
    const { open, http } = await setUp(signedIn());
    expect(ids(open([myNewsTab, tab12, tab13]))).toEqual(['12', '13']);
    expect(TestBed.inject(NewsService).tabs.map((tab) => tab.tabID)).toEqual(['12', '13']);
    expect(TestBed.inject(LocalService).myNews.tabID).toBe('1');

    expect(ids(open())).toEqual(['12', '13']);
    http.verify();
    expect(TestBed.inject(LocalService).myNews.tabID).toBe('1');
  });

  it.each<[string, Partial<PushPayload>, unknown[]]>([
    [
      'a number matching a text id',
      { id: 5, tabID: 12 },
      [{ name: 'NewsTabPage', params: { item: tab12 }, root: false }],
    ],
    ['an id that matches no tab', { id: 5, tabID: 99 }, [{ name: 'NewsTabPage', params: {}, root: false }]],
    ['no tab id', { id: 5 }, []],
  ])('opens the tab of a pending notification with %s once the tabs load', async (_case, payload, pushed) => {
    const { open, navigation, auth } = await setUp(signedIn());
    auth.oneSignalData = payload as PushPayload;
    open([tab12, tab13]);
    expect(navigation.pushed).toEqual(pushed);
  });

  it('opens a pending notification on resume, and drops it when the app goes to the background', async () => {
    const { open, navigation, auth } = await setUp(signedIn());
    open([tab12]);
    const lifecycle = TestBed.inject(AppLifecycle);

    auth.oneSignalData = { id: 5, tabID: '12' };
    lifecycle.notifyResume();
    expect(navigation.pushed).toEqual([{ name: 'NewsTabPage', params: { item: tab12 }, root: false }]);

    auth.isOpened = true;
    lifecycle.notifyPause();
    lifecycle.notifyResume();
    expect(auth.oneSignalData).toBeUndefined();
    expect(auth.isOpened).toBe(false);
    expect(navigation.pushed).toHaveLength(1);
  });

  it('a later home screen of the run, given the held tabs at once, still opens a pending notification', async () => {
    const { open, navigation, auth } = await setUp(signedIn());
    TestBed.inject(NewsService).tabs = [tab12];
    auth.oneSignalData = { id: 5, tabID: '12' };
    open();
    expect(navigation.pushed).toEqual([{ name: 'NewsTabPage', params: { item: tab12 }, root: false }]);
  });

  it('shows the stored tabs after a failure, without the My News tab, and opens no pending notification', async () => {
    const { open, navigation, http, auth } = await setUp(
      signedIn('1', { TessalyTabs: JSON.stringify([myNewsTab, tab13]) }),
    );
    auth.oneSignalData = { id: 5, tabID: 13 };
    const page = open();
    http.expectOne(TABS_URL).error(new ProgressEvent('offline'));
    expect(ids(page)).toEqual(['13']);
    expect(page.isLoading()).toBe(false);
    expect(navigation.pushed).toEqual([]);
  });

  it.each([0, '0'])('leads a profile_form of %j to the welcome screen on the root stack', async (profileForm) => {
    const { open, navigation } = await setUp(signedIn(profileForm));
    open([tab12]);
    expect(navigation.pushed).toEqual([{ name: 'DisclaimerPage', params: {}, root: true }]);
  });

  it.each([
    ['until the push service confirms it', {}, 1],
    ['not again once confirmed, whoever signs in', { 'orvanta-setExternalId': 'true' }, 0],
  ])('sets the external user id %s', async (_case, storage, calls) => {
    const { open } = await setUp(signedIn('1', storage));
    const setExternalUserId = vi.spyOn(TestBed.inject(PushClient), 'setExternalUserId');
    open([tab12]);
    await Promise.resolve();
    expect(setExternalUserId).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(setExternalUserId).toHaveBeenCalledWith('ann@example.org');
    }
    expect(persisted().storage.get('orvanta-setExternalId')).toBe('true');
  });
});
