import { TestBed } from '@angular/core/testing';
import { DeepLinks } from '../platform/deep-links';
import { Base64Json } from '../providers/base64-json';
import { hydrateStores, provideTestPlatform } from '../testing/test-platform';
import { FakeNavigation, PushedScreen } from '../testing/fake-navigation';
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

async function setUp(signedIn: boolean) {
  // Pushes note whether they went onto the root stack: one that names no stack would land on a tab's.
  const navigation = new FakeNavigation({ noteRootStack: true });
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform({ secure: signedIn ? SIGNED_IN : {} }),
      { provide: AppNavigation, useValue: navigation },
    ],
  });
  await hydrateStores();
  return { router: TestBed.inject(DeepLinkRouter), links: TestBed.inject(DeepLinks), navigation };
}

const itemDetails: PushedScreen = { name: 'DetailsPage', params: { id: '42' }, root: true };

describe('DeepLinkRouter', () => {
  it.each<{ situation: string; signedIn: boolean; root: PageName; path: string; opened: PushedScreen[] }>([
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
  ])('$situation', async ({ signedIn, root, path, opened }) => {
    const { router, links, navigation } = await setUp(signedIn);
    router.start(root);
    links.deliver(path);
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
