import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  Injector,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { APP_SETTINGS_TOKEN } from '../platform/settings-token';
import { DebugLog } from '../platform/debug-log';
import { KeyValueStorage } from '../platform/hydrated-store';
import { PushClient } from '../platform/push-client';
import { SplashScreenPort } from '../platform/splash-screen';
import { StatusBarPort } from '../platform/status-bar';
import { SystemBrowser } from '../platform/system-browser';
import { AuthService, DEFAULT_PROFILE_PICTURE } from '../providers/auth.service';
import { DevicePlatform } from '../providers/device-platform';
import { Endpoints } from '../providers/endpoints';
import { applyRemoteSettings } from '../providers/remote-settings';
import { StoreInfo } from '../providers/store-info';
import { MessageService } from '../providers/message.service';
import { DARK_THEME, ThemeService } from '../providers/theme.service';
import { AppNavigation } from './app-navigation';
import { DeepLinkRouter } from './deep-link-router';
import { registerShellIcons } from './icons';
import { PageNames } from './page-names';

/** What every Ionic overlay element offers. */
interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** An entry of the side menu that opens a screen (or, with no `component`, the privacy policy). */
export interface MenuEntry {
  readonly title: string;
  readonly component?: string;
  readonly icon: string;
}

/** An action of the side menu. */
export interface MenuAction {
  readonly title: string;
  readonly icon: string;
  readonly onClick: () => void;
}

const STATUS_BAR_COLOR = '#14353a';
const EXIT_WINDOW_MS = 3000;
const MENU_BACKGROUND = 'assets/imgs/menu/profile.jpg';
const OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-action-sheet, ion-picker';

/** The root of the app: start-up, the root stack, the side menu and the hardware back button. */
@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonNav,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements OnInit {
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(APP_SETTINGS_TOKEN);
  private readonly storage = inject(KeyValueStorage);
  private readonly themeService = inject(ThemeService);
  private readonly authService = inject(AuthService);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly push = inject(PushClient);
  private readonly iab = inject(SystemBrowser);
  private readonly api = inject(Endpoints);
  private readonly storeInfo = inject(StoreInfo);
  private readonly navigation = inject(AppNavigation);
  private readonly deepLinks = inject(DeepLinkRouter);
  private readonly message = inject(MessageService);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly log = inject(DebugLog);

  @ViewChild(IonNav, { static: true }) private rootNav!: IonNav;

  rootPage?: string;
  protected readonly theme = signal<string | undefined>(undefined);
  protected readonly menuPicture = signal(DEFAULT_PROFILE_PICTURE);
  protected readonly menuBackground = MENU_BACKGROUND;
  protected readonly selected = signal<number | undefined>(0);
  counter = 0;
  roots: MenuEntry[] = [];
  links: MenuAction[] = [];

  get selectedTheme(): string | undefined {
    return this.theme();
  }

  get selectedItem(): number | undefined {
    return this.selected();
  }

  constructor() {
    registerShellIcons();
    this.initializeApp();
  }

  ngOnInit(): void {
    this.navigation.registerRoot(this.rootNav);
  }

  /** The start-up sequence; storage has been read into memory already. */
  private initializeApp(): void {
    const ready = this.devicePlatform.ready();
    void ready.then(() => {
      this.statusBar.setBackgroundColor(STATUS_BAR_COLOR);
      this.statusBar.setLightContent();
    });
    this.initAppTheme();
    this.initFonts();
    void ready.then(() => this.afterPlatformReady());
    this.roots = [
      { title: 'HOME', component: PageNames.NewsPage, icon: 'md-home' },
      { title: 'MY NEWS', component: PageNames.MyNewsPage, icon: 'md-paper' },
      { title: 'FAVORITES', component: PageNames.FavoritesPage, icon: 'md-heart' },
      { title: 'PROFILE', component: PageNames.ProfilePage, icon: 'md-person' },
      { title: 'NOTIFICATIONS', component: PageNames.NotificationsPage, icon: 'md-notifications' },
      { title: 'CONTACT US', component: PageNames.ContactUsPage, icon: 'md-contact' },
      { title: 'PRIVACY POLICY', icon: 'md-clipboard' },
      { title: 'SETTINGS', component: PageNames.SettingPage, icon: 'md-settings' },
    ];
    this.links = [{ title: 'LOG OUT', icon: 'md-log-out', onClick: () => this.logOut() }];
  }

  private async afterPlatformReady(): Promise<void> {
    this.authService.setStatusBar();
    const rooted = this.setRootPage();
    this.getLinks();
    this.devicePlatform.registerBackButtonAction(() => this.handleBackButton(), 0);
    await rooted.catch((error: unknown) => this.log.warn('could not show the first screen', error));
    // The web build reads its link from the address bar, so routing runs on every platform.
    this.deepLinks.start(this.rootPage ?? '');
    if (this.devicePlatform.isDevice()) {
      this.splashScreen.hide();
      this.initOneSignal();
    }
  }

  /** Restores the theme and keeps the stored value in step with every change. */
  initAppTheme(): void {
    const stored = this.storage.get('theme');
    if (stored !== undefined) {
      this.themeService.setActiveTheme(stored);
    }
    const font = this.storage.get('font');
    if (font !== undefined) {
      this.themeService.fontSize = Number(font);
    }
    this.themeService.getActiveTheme().subscribe((name) => {
      this.theme.set(name);
      this.themeService.selectedTheme = name;
      this.storage.set('theme', name);
      // Overlays (toasts, alerts, modals) live outside the menu and the root stack: the document carries it too.
      this.document.documentElement.classList.toggle(DARK_THEME, name === DARK_THEME);
    });
  }

  /** Restores the article text size and weight, writing the defaults on first start. */
  initFonts(): void {
    const font = this.storage.get('font');
    if (font !== undefined) {
      const size = Number(font);
      this.themeService.fontSize = Number.isFinite(size) ? size : 75;
    } else {
      this.storage.set('font', '75');
    }
    const bold = this.storage.get('bold');
    if (bold !== undefined) {
      this.themeService.isBold = bold === 'true';
    } else {
      this.storage.set('bold', 'false');
    }
  }

  /** Signed out gives the sign-in screen; a complete profile the home screen; an incomplete one the sign-in
   *  screen, which hands on to the home screen and profile completion. */
  setRootPage(): Promise<void> {
    const user = this.authService.getUser();
    if (user?.hasCompleteProfile()) {
      this.rootPage = PageNames.NewsPage;
    } else {
      if (user) {
        this.authService.shouldPushMembership = true;
      }
      this.rootPage = PageNames.SignInPage;
    }
    return this.navigation.setRoot(this.rootPage);
  }

  /** Fetches the remote settings; nothing waits for them. */
  getLinks(): void {
    this.authService.getLinks().subscribe({
      next: (answer) => {
        this.log.log('remote settings', answer);
        if (applyRemoteSettings(answer, this.api, this.storeInfo)) {
          // The prompt is rarely needed, so its code loads only now.
          void import('../providers/version.service').then((m) =>
            this.injector.get(m.VersionService).checkLatestVersion(),
          );
        }
      },
      error: (error: unknown) => this.log.log('remote settings failed', error),
    });
  }

  /** Starts the push client and records the notification the user opens. */
  initOneSignal(): void {
    this.push.start(this.settings.pushAppId, this.settings.pushSenderId);
    this.push.displayNothingInFront();
    this.push
      .deviceIds()
      .then((ids) => {
        if (ids.userId) {
          this.authService.oneSignalToken = ids.userId;
        }
      })
      .catch((error: unknown) => this.log.log('no push ids', error));
    this.push.received$.subscribe(() => undefined);
    this.push.opened$.subscribe((notification) => {
      const data = notification.additionalData;
      if (data && data['id'] !== undefined && data['tabID'] !== undefined) {
        this.authService.oneSignalData = { id: data['id'] as string, tabID: data['tabID'] as string };
      }
    });
    this.push.endInit();
  }

  /** Back: close what is open, then go back, then leave after a second press within three seconds. */
  async handleBackButton(): Promise<void> {
    const overlay = this.topOverlay();
    if (overlay) {
      // An overlay that must stay (the update prompt) ignores back, like a tap outside it.
      if (overlay.backdropDismiss !== false) {
        await overlay.dismiss(undefined, 'backdrop');
      }
      return;
    }
    if (await this.menu.isOpen()) {
      await this.menu.close();
      return;
    }
    const root = this.navigation.getRootNav();
    if (root && (await root.canGoBack())) {
      await root.pop();
      return;
    }
    if (this.counter === 0) {
      this.counter = 1;
      this.presentToast();
      setTimeout(() => (this.counter = 0), EXIT_WINDOW_MS);
    } else {
      this.devicePlatform.exitApp();
    }
  }

  /** The overlay (alert, modal, popover, action sheet) shown on top, if any. */
  private topOverlay(): OverlayElement | undefined {
    const shown = [...this.document.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    return shown.at(-1);
  }

  presentToast(): void {
    this.message.displayToast('Press again to exit !');
  }

  // --- side menu

  protected refreshMenuPicture(): void {
    this.menuPicture.set(this.authService.getUser()?.getImage() || DEFAULT_PROFILE_PICTURE);
  }

  protected useDefaultPicture(): void {
    this.menuPicture.set(DEFAULT_PROFILE_PICTURE);
  }

  protected closeMenu(): void {
    void this.menu.close();
  }

  protected async openMenuEntry(entry: MenuEntry, index: number): Promise<void> {
    await this.menu.close();
    this.openPage(entry.component);
    this.select(index);
  }

  protected async runMenuAction(action: MenuAction): Promise<void> {
    await this.menu.close();
    action.onClick();
  }

  /** With a page name: that screen becomes the only one of the root stack. Without: the privacy policy. */
  openPage(name?: string): void {
    if (name) {
      this.navigation.setRoot(name).catch((error: unknown) => this.log.warn('could not open the screen', error));
    } else {
      this.iab.open(this.api.POLICY);
    }
  }

  select(index: number | undefined): void {
    this.selected.set(index);
  }

  protected isHighlighted(index: number): boolean {
    const selected = this.selected();
    if (selected === undefined || selected === 0) {
      return index === 0;
    }
    return index === selected && this.roots[index]?.component !== undefined;
  }

  logOut(): void {
    this.authService.logOut();
    this.navigation.setRoot(PageNames.SignInPage).catch((error: unknown) => this.log.warn('sign-in screen', error));
    this.select(undefined);
  }
}
