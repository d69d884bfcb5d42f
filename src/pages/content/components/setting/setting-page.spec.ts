import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@app/ionic-bindings';
import { AppNavigation } from '@app/app-navigation';
import { ThemeService } from '@providers/device/theme.service';
import { FakeMenuController } from '@testing/fake-menu-controller';
import { FakeNavigation } from '@testing/fake-navigation';
import { hydrateStores, persisted, provideTestPlatform } from '@testing/test-platform';
import { SettingPage } from './setting-page';

/** An alert that is never shown: the test presses its buttons itself. */
function fakeAlerts() {
  const made: { buttons: { text: string; handler?: () => void }[] }[] = [];
  const alerts = {
    made,
    create: (options: { buttons: { text: string; handler?: () => void }[] }) => {
      made.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    },
  };
  return alerts;
}

async function setUp(storage: Record<string, string> = {}) {
  const navigation = new FakeNavigation({ noteRootStack: true });
  const alerts = fakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform({ storage }),
      { provide: AppNavigation, useValue: navigation },
      { provide: MenuController, useValue: new FakeMenuController() },
      { provide: AlertController, useValue: alerts },
    ],
  });
  // The screen's logic only: its template is proved in the browser tests.
  TestBed.overrideComponent(SettingPage, { set: { template: '', imports: [] } });
  await hydrateStores();
  const theme = TestBed.inject(ThemeService);
  theme.restore();
  return { navigation, alerts, theme };
}

describe('SettingPage', () => {
  it.each([
    [{}, true],
    [{ facebookLogin: 'false' }, true],
    [{ facebookLogin: 'true' }, false],
    [{ googleLogin: 'true' }, false],
  ])('with storage %j offers "Change password": %s', async (storage, offered) => {
    await setUp(storage);
    const page = TestBed.createComponent(SettingPage).componentInstance;
    expect(page['canChangePassword']).toBe(offered);
  });

  it('starts from the theme shown and flips it both ways', async () => {
    const { theme } = await setUp({ theme: 'dark-theme' });
    const page = TestBed.createComponent(SettingPage).componentInstance;
    expect(page['isDark']()).toBe(true);
    page.toggleAppTheme();
    expect(theme.selectedTheme).toBe('light-theme');
    page.toggleAppTheme();
    expect(theme.selectedTheme).toBe('dark-theme');
    expect(persisted().storage.get('theme')).toBe('dark-theme');
  });

  it('"No" keeps the session; "Yes" signs out and leaves only the sign-in screen', async () => {
    const { navigation, alerts } = await setUp();
    const page = TestBed.createComponent(SettingPage).componentInstance;
    page.logout();
    await Promise.resolve();
    const [alert] = alerts.made;
    expect(alert?.buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    expect(alert?.buttons[0]?.handler).toBeUndefined();
    expect(navigation.roots).toEqual([]);
    alert?.buttons[1]?.handler?.();
    expect(navigation.roots).toEqual(['SignInPage']);
  });
});
