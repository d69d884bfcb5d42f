import { TestBed } from '@angular/core/testing';
import { DOCUMENT } from '@angular/core';
import { MenuController } from './ionic-bindings';
import { Subject } from 'rxjs';
import { AppLink, DeepLinks } from '@platform/deep-links';
import { E2eHardwareBackButton } from '@platform/e2e/e2e-back-button';
import { E2ePushClient } from '@platform/e2e/e2e-push-client';
import { E2eSystemBrowser } from '@platform/e2e/e2e-system-browser';
import { AuthService } from '@providers/account/auth.service';
import { Base64Json } from '@providers/http/base64-json';
import { Endpoints } from '@providers/http/endpoints';
import { MessageService } from '@providers/device/message.service';
import { ThemeService } from '@providers/device/theme.service';
import { expectedWarnings } from '@testing/expected-warnings';
import { FakeMenuController } from '@testing/fake-menu-controller';
import { FakeMessageService } from '@testing/fake-message-service';
import { FakeNavigation } from '@testing/fake-navigation';
import { hydrateStores, persisted, provideTestPlatform, StoredValues } from '@testing/test-platform';
import { AppNavigation } from './app-navigation';
import { AppRoot } from './app-root';

interface Started {
  root: AppRoot;
  navigation: FakeNavigation;
  toasts: string[];
}

const userWith = (profile_form?: unknown) =>
  Base64Json.encode({ ok: true, key: 'k', account: { username: 'u', profile_form } });

/** Starts the app root against storage as a previous run left it, and lets platform-ready actions run. */
async function start(stored: StoredValues = {}): Promise<Started> {
  const navigation = new FakeNavigation();
  const messages = new FakeMessageService();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform(stored),
      { provide: AppNavigation, useValue: navigation },
      { provide: MessageService, useValue: messages },
      { provide: MenuController, useValue: new FakeMenuController() },
    ],
  });
  TestBed.overrideComponent(AppRoot, { set: { template: '', imports: [] } });
  await hydrateStores();
  const root = TestBed.createComponent(AppRoot).componentInstance;
  await settle();
  return { root, navigation, toasts: messages.toasts };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('AppRoot', () => {
  afterEach(() => vi.useRealTimers());

  describe('start-up', () => {
    it('stores the defaults on a first start and shows the sign-in screen', async () => {
      const { navigation } = await start();
      expect(Object.fromEntries(persisted().storage)).toEqual({ theme: 'light-theme', font: '75', bold: 'false' });
      expect(navigation.roots).toEqual(['SignInPage']);
    });

    it('restores a dark theme, writes it again and marks the document', async () => {
      await start({ storage: { theme: 'dark-theme', font: '25', bold: 'true' } });
      const theme = TestBed.inject(ThemeService);
      expect([theme.selectedTheme, theme.fontSize, theme.isBold]).toEqual(['dark-theme', 25, true]);
      expect(persisted().storage.get('theme')).toBe('dark-theme');
      expect(TestBed.inject(DOCUMENT).documentElement.classList.contains('dark-theme')).toBe(true);
    });

    it.each([
      ['true', true],
      ['TRUE', false],
      ['1', false],
      ['false', false],
    ])('stored bold %j makes text bold: %s', async (bold, isBold) => {
      await start({ storage: { bold } });
      expect(TestBed.inject(ThemeService).isBold).toBe(isBold);
      expect(persisted().storage.get('bold')).toBe(bold);
    });

    it.each([
      { situation: 'no user', user: undefined, rootPage: 'SignInPage', shouldPushMembership: false },
      { situation: 'a complete profile', user: userWith('1'), rootPage: 'NewsPage', shouldPushMembership: false },
      { situation: 'profile_form "0"', user: userWith('0'), rootPage: 'SignInPage', shouldPushMembership: true },
      { situation: 'no profile_form', user: userWith(undefined), rootPage: 'SignInPage', shouldPushMembership: true },
      {
        situation: 'profile_form that is not a number',
        user: userWith('done'),
        rootPage: 'SignInPage',
        shouldPushMembership: true,
      },
      {
        situation: 'a user that cannot be decoded',
        user: 'garbage!!',
        rootPage: 'SignInPage',
        shouldPushMembership: false,
        warned: ['the stored user cannot be read; signed out'],
      },
    ])('$situation: root $rootPage', async ({ user, rootPage, shouldPushMembership, warned = [] }) => {
      const warnings = expectedWarnings();
      const { navigation } = await start({ secure: user ? { TessalyUser: user } : {} });
      expect(navigation.roots).toEqual([rootPage]);
      expect(TestBed.inject(AuthService).shouldPushMembership).toBe(shouldPushMembership);
      expect(warnings()).toEqual(warned.map((line) => expect.stringContaining(line)));
    });

    it('routes a deep link that launched the app after the root is shown', async () => {
      const links = new Subject<AppLink>();
      TestBed.overrideProvider(DeepLinks, { useValue: { link$: links } });
      const { navigation } = await start();
      links.next({ path: '/news/42', source: 'handed-in' });
      expect(navigation.pushed).toEqual([{ name: 'DetailsPage', params: { id: '42' } }]);
      links.next({ path: '/elsewhere', source: 'handed-in' });
      expect(navigation.pushed).toHaveLength(1);
    });
  });

  describe('push notifications', () => {
    it('keeps only the last opened notification and ignores one without data', async () => {
      await start();
      const push = TestBed.inject(E2ePushClient);
      const auth = TestBed.inject(AuthService);
      TestBed.createComponent(AppRoot).componentInstance.initOneSignal();
      push.notifyOpened({ additionalData: { id: 7, tabID: 2 } });
      push.notifyOpened({ additionalData: { id: 9, tabID: 3 } });
      expect(auth.oneSignalData).toEqual({ id: 9, tabID: 3 });
      push.notifyOpened({});
      expect(auth.oneSignalData).toEqual({ id: 9, tabID: 3 });
    });
  });

  describe('hardware back button', () => {
    it('goes back while there is a screen below', async () => {
      const { navigation, toasts } = await start();
      navigation.depth = 2;
      TestBed.inject(E2eHardwareBackButton).press();
      await settle();
      expect(navigation.depth).toBe(1);
      expect(toasts).toEqual([]);
    });

    it.each([
      ['open', { isShownOpen: true }],
      ['still sliding in', { animating: true }],
      ['coming in after an edge swipe', { swiped: true }],
    ])('closes a side menu that is %s, and goes back no further', async (_case, state) => {
      const { navigation, toasts } = await start();
      navigation.depth = 2;
      const menu = Object.assign(TestBed.inject(MenuController) as unknown as FakeMenuController, state);
      TestBed.inject(E2eHardwareBackButton).press();
      await settle();
      expect(menu.closeRequests).toBe(1);
      expect(navigation.depth).toBe(2);
      expect(toasts).toEqual([]);
    });

    it('leaves on a second press within 3 s and warns again after 3 s', async () => {
      const { root, toasts } = await start();
      const back = TestBed.inject(E2eHardwareBackButton);
      vi.useFakeTimers();

      await root.handleBackButton();
      expect(toasts).toEqual(['Press again to exit !']);
      vi.advanceTimersByTime(2900);
      await root.handleBackButton();
      expect(back.exitRequests).toBe(1);

      await root.handleBackButton(); // the counter is still 1: leaves again
      vi.advanceTimersByTime(3100);
      await root.handleBackButton();
      expect(toasts).toEqual(['Press again to exit !', 'Press again to exit !']);
      expect(back.exitRequests).toBe(2);
    });
  });

  describe('side menu', () => {
    it.each([
      [0, [0]],
      [undefined, [0]],
      [3, [3]],
      [6, []],
    ])('after selecting %s highlights %j', async (selected, highlighted) => {
      const { root } = await start();
      root.select(selected);
      const lit = root.roots.map((_entry, index) => index).filter((index) => root['isHighlighted'](index));
      expect(lit).toEqual(highlighted);
    });

    it('opens the current privacy-policy address in the system browser', async () => {
      const { root, navigation } = await start();
      TestBed.inject(Endpoints).POLICY = 'https://server.test/new-policy.pdf';
      root.openPage(undefined);
      expect(TestBed.inject(E2eSystemBrowser).handedOff).toEqual([
        { kind: 'browser', address: 'https://server.test/new-policy.pdf' },
      ]);
      expect(navigation.roots).toEqual(['SignInPage']);
    });

    it('signs out to the sign-in screen with no entry selected', async () => {
      const { root, navigation } = await start({ secure: { TessalyUser: userWith('1'), TessalyToken: 't' } });
      root.select(2);
      root.logOut();
      await settle();
      expect(navigation.roots).toEqual(['NewsPage', 'SignInPage']);
      expect(root.selectedItem).toBeUndefined();
      expect(TestBed.inject(AuthService).getUser()).toBeUndefined();
    });
  });
});
