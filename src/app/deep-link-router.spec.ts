import { TestBed } from '@angular/core/testing';
import { DeepLinks } from '../platform/deep-links';
import { Base64Json } from '../providers/base64-json';
import { hydrateStores, provideTestPlatform } from '../testing/test-platform';
import { AppNavigation, NavStack } from './app-navigation';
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

interface Opened {
  readonly page: string;
  readonly params: Record<string, unknown>;
  readonly on: 'root' | 'tab';
}

/**
 * The navigation root while a tab frame shows, recording what it opens and where: like the real one, a push
 * that names no stack lands on the selected tab's stack, so a link opened there shows up as `on: 'tab'`.
 */
class FakeNavigation {
  readonly opened: Opened[] = [];
  private readonly rootStack = {} as NavStack;
  private readonly tabStack = {} as NavStack;

  getRootNav(): NavStack {
    return this.rootStack;
  }

  getActiveNav(): NavStack {
    return this.tabStack;
  }

  push(page: string, params: Record<string, unknown> = {}, stack = this.getActiveNav()): Promise<void> {
    this.opened.push({ page, params, on: stack === this.rootStack ? 'root' : 'tab' });
    return Promise.resolve();
  }
}

const SIGNED_IN = { TessalyUser: Base64Json.encode({ ok: true, key: 'k', account: { username: 'u' } }) };

async function setUp(signedIn: boolean) {
  const navigation = new FakeNavigation();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform({ secure: signedIn ? SIGNED_IN : {} }),
      { provide: AppNavigation, useValue: navigation },
    ],
  });
  await hydrateStores();
  return { router: TestBed.inject(DeepLinkRouter), links: TestBed.inject(DeepLinks), navigation };
}

const itemDetails: Opened = { page: 'DetailsPage', params: { id: '42' }, on: 'root' };

describe('DeepLinkRouter', () => {
  it.each<{ situation: string; signedIn: boolean; root: string; path: string; opened: Opened[] }>([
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
      opened: [{ page: 'ProfilePage', params: {}, on: 'root' }],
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
      opened: [{ page: 'NewsPage', params: {}, on: 'root' }],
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
    expect(navigation.opened).toEqual(opened);
  });

  it('routes the link that launched the app once start runs, and only once', async () => {
    const { router, links, navigation } = await setUp(true);
    links.deliver('/news/42');
    expect(navigation.opened).toEqual([]);
    router.start('NewsPage');
    router.start('NewsPage'); // a second start must not replay the link again
    expect(navigation.opened).toEqual([itemDetails]);
  });
});
