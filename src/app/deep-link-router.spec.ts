import { TestBed } from '@angular/core/testing';
import { DeepLinks, LinkSource } from '@platform/deep-links';
import { PlayedPlatformInfo } from '@platform/e2e/played-platform-info';
import { Base64Json } from '@providers/http/base64-json';
import { hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { FakeNavigation, PushedScreen } from '@testing/fake-navigation';
import { AppNavigation } from './app-navigation';
import { PageName } from './page-names';
import { DeepLinkRouter, matchDeepLink } from './deep-link-router';

describe('matchDeepLink', () => {
  it.each([
    ['/news', { page: 'NewsPage', params: {} }],
    ['/news/', { page: 'NewsPage', params: {} }],
    ['/news/42', { page: 'DetailsPage', params: { id: '42' } }],
    ['/news/a%20b', { page: 'DetailsPage', params: { id: 'a b' } }],
    ['/news/42/comments', undefined],
    ['/newsletter', undefined],
    ['/profile', undefined],
    ['/news/%E0%A4%A', undefined],
  ])('%s', (path, target) => {
    expect(matchDeepLink(path)).toEqual(target);
  });
});

const SIGNED_IN = { TessalyUser: Base64Json.encode({ ok: true, key: 'k', account: { username: 'u' } }) };

async function setUp(signedIn: boolean, device = false) {
  // Pushes note whether they went onto the root stack: one that names no stack would land on a tab's.
  const navigation = new FakeNavigation({ noteRootStack: true });
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform({ secure: signedIn ? SIGNED_IN : {} }),
      { provide: AppNavigation, useValue: navigation },
    ],
  });
  await hydrateStores();
  TestBed.inject(PlayedPlatformInfo).playedDevice = device ? 'android' : undefined;
  return { router: TestBed.inject(DeepLinkRouter), links: TestBed.inject(DeepLinks), navigation };
}

const itemDetails: PushedScreen = { name: 'DetailsPage', params: { id: '42' }, root: true };

describe('DeepLinkRouter', () => {
  it.each<{
    situation: string;
    signedIn: boolean;
    root: PageName;
    path: string;
    opened: PushedScreen[];
    /** Played on a phone; a browser by default. */
    device?: boolean;
    /** A link handed to the app by default. */
    source?: LinkSource;
  }>([
    {
      situation: 'an item link opens its details on the root stack',
      signedIn: true,
      root: 'NewsPage',
      path: '/news/42',
      opened: [itemDetails],
    },
    {
      situation: 'a screen link of a signed-in user opens that screen',
      signedIn: true,
      root: 'NewsPage',
      path: '/profile',
      opened: [{ name: 'ProfilePage', params: {}, root: true }],
    },
    {
      situation: 'a screen link of a signed-out user opens nothing',
      signedIn: false,
      root: 'SignInPage',
      path: '/profile',
      opened: [],
    },
    {
      situation: 'an item link opens its details without a signed-in user too',
      signedIn: false,
      root: 'SignInPage',
      path: '/news/42',
      opened: [itemDetails],
    },
    {
      situation: 'the home link over the home screen opens nothing',
      signedIn: true,
      root: 'NewsPage',
      path: '/news',
      opened: [],
    },
    {
      situation: 'the home link over another root opens the home screen',
      signedIn: false,
      root: 'SignInPage',
      path: '/news',
      opened: [{ name: 'NewsPage', params: {}, root: true }],
    },
    {
      // A stored user whose profile is incomplete starts on the sign-in screen.
      situation: 'a screen link naming the root screen opens nothing',
      signedIn: true,
      root: 'SignInPage',
      path: '/sign-in',
      opened: [],
    },
    {
      situation: 'an address that names no screen opens nothing',
      signedIn: true,
      root: 'NewsPage',
      path: '/elsewhere',
      opened: [],
    },
    {
      situation: 'on a device, a handed-in item link opens its details',
      device: true,
      signedIn: true,
      root: 'NewsPage',
      path: '/news/42',
      opened: [itemDetails],
    },
    {
      situation: 'on a device, a handed-in home link opens the home screen',
      device: true,
      signedIn: false,
      root: 'SignInPage',
      path: '/news',
      opened: [{ name: 'NewsPage', params: {}, root: true }],
    },
    ...(['/profile', '/favorites', '/setting', '/history-tabs'] as const).map((path) => ({
      situation: `on a device, a handed-in screen link ${path} of a signed-in user opens nothing`,
      device: true,
      signedIn: true,
      root: 'NewsPage' as const,
      path,
      opened: [],
    })),
    {
      situation: "on a device, the browser's own start-up address still opens its screen (a browser playing one)",
      device: true,
      source: 'address-bar',
      signedIn: true,
      root: 'NewsPage',
      path: '/history-tabs',
      opened: [{ name: 'HistoryTabsPage', params: {}, root: true }],
    },
    {
      situation: 'the bottom-tab frame, whose address is its only way in, opens from the address bar',
      source: 'address-bar',
      signedIn: true,
      root: 'NewsPage',
      path: '/tabs',
      opened: [{ name: 'TabsPage', params: {}, root: true }],
    },
    ...(
      [
        '/verification',
        '/password',
        '/after-login-profile-modal',
        '/sign-up',
        '/reset-password',
        '/countries-code',
        '/disclaimer',
        '/search-pop',
      ] as const
    ).flatMap((path) =>
      (['address-bar', 'handed-in'] as const).map((source) => ({
        situation: `a step of a flow, ${path}, never opens from a link (${source}), even for a signed-in user`,
        source,
        signedIn: true,
        root: 'NewsPage' as const,
        path,
        opened: [],
      })),
    ),
  ])('$situation', async ({ signedIn, root, path, opened, device, source }) => {
    const { router, links, navigation } = await setUp(signedIn, device);
    router.start(root);
    links.deliver(path, source);
    expect(navigation.pushed).toEqual(opened);
  });

  it('routes the link that launched the app once start runs, and only once', async () => {
    const { router, links, navigation } = await setUp(true);
    links.deliver('/news/42');
    expect(navigation.pushed).toEqual([]);
    router.start('NewsPage');
    router.start('NewsPage'); // a second start must not replay the link again
    expect(navigation.pushed).toEqual([itemDetails]);
  });
});
