import { ChangeDetectionStrategy, Component, OnInit, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from './ionic-bindings';
import { DebugLog } from '@platform/debug-log';
import { FirstPaintScreen } from '@platform/first-paint-screen';
import { SplashScreenPort } from '@platform/splash-screen';
import { AuthService } from '@providers/account/auth.service';
import { DevicePlatform } from '@providers/device/device-platform';
import { RemoteSettingsLoader } from '@providers/http/remote-settings';
import { StatusBarStyle } from '@providers/device/status-bar-style';
import { ThemeService } from '@providers/device/theme.service';
import { AppNavigation } from './app-navigation';
import { AppUpdates } from './app-updates';
import { BackButtonPolicy } from './back-button-policy';
import { DeepLinkRouter } from './deep-link-router';
import { MenuLoader } from './lazy-menu';
import { PageName, PageNames } from './page-names';
import { PushStart } from './push-start';
import { ScreenMenu } from './screen-menu';
import { SessionEndReturn } from './session-end-return';
import { MenuAction, MenuEntry, SideMenuState } from './side-menu-state';
import { UserStore } from '@providers/account/user-store';

export type { MenuAction, MenuEntry } from './side-menu-state';

/**
 * The root of the app: the start-up order and the root stack. The appearance, the side menu, the back button
 * and the push client have services of their own: the members marked deprecated only hand on to them under the
 * names the root's contract gives them, and the app's own code calls the owner (lint refuses a deprecated call).
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  templateUrl: './app-root.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements OnInit {
  private readonly themeService = inject(ThemeService);
  private readonly authService = inject(AuthService);
  private readonly userStore = inject(UserStore);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly statusBar = inject(StatusBarStyle);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly navigation = inject(AppNavigation);
  private readonly deepLinks = inject(DeepLinkRouter);
  private readonly remoteSettings = inject(RemoteSettingsLoader);
  private readonly backButton = inject(BackButtonPolicy);
  private readonly pushStart = inject(PushStart);
  private readonly log = inject(DebugLog);
  private readonly firstPaint = inject(FirstPaintScreen);
  private readonly menuLoader = inject(MenuLoader);
  private readonly menu = inject(SideMenuState);
  private readonly appUpdates = inject(AppUpdates);

  @ViewChild(IonNav, { static: true }) private rootNav!: IonNav;
  @ViewChild('menuSlot', { read: ViewContainerRef, static: true }) private menuSlot!: ViewContainerRef;

  rootPage?: PageName;
  protected readonly theme = this.themeService.shownTheme;
  /** @deprecated A name the root keeps for its contract; read `SideMenuState.roots`. */
  readonly roots: MenuEntry[] = this.menu.roots;
  /** @deprecated A name the root keeps for its contract; read `SideMenuState.links`. */
  readonly links: MenuAction[] = this.menu.links;
  /** @deprecated A name the root keeps for its contract; call `BackButtonPolicy.handleBackButton`. */
  readonly handleBackButton = this.backButton.handleBackButton.bind(this.backButton);
  /** @deprecated A name the root keeps for its contract; call `BackButtonPolicy.presentToast`. */
  readonly presentToast = this.backButton.presentToast.bind(this.backButton);
  /** @deprecated A name the root keeps for its contract; call `PushStart.initOneSignal`. */
  readonly initOneSignal = this.pushStart.initOneSignal.bind(this.pushStart);
  /** @deprecated A name the root keeps for its contract; call `RemoteSettingsLoader.load`. */
  readonly getLinks = this.remoteSettings.load.bind(this.remoteSettings);
  /** @deprecated A name the root keeps for its contract; call `ThemeService.restore`. */
  readonly initAppTheme = this.themeService.restore.bind(this.themeService);
  /** @deprecated A name the root keeps for its contract; call `SideMenuState.openPage`. */
  readonly openPage = this.menu.openPage.bind(this.menu);
  /** @deprecated A name the root keeps for its contract; call `SideMenuState.select`. */
  readonly select = this.menu.select.bind(this.menu);
  /** @deprecated A name the root keeps for its contract; call `SideMenuState.logOut`. */
  readonly logOut = this.menu.logOut.bind(this.menu);

  /** @deprecated The menu's own question; call `SideMenuState.isHighlighted`. */
  protected readonly isHighlighted = this.menu.isHighlighted.bind(this.menu);

  /** @deprecated A name the root keeps for its contract; read `ThemeService.shownTheme`. */
  get selectedTheme(): string | undefined {
    return this.theme();
  }

  /** @deprecated A name the root keeps for its contract; read `SideMenuState.selected`. */
  get selectedItem(): number | undefined {
    return this.menu.selected();
  }

  /** @deprecated A name the root keeps for its contract; read `BackButtonPolicy.counter`. */
  get counter(): number {
    return this.backButton.counter;
  }

  constructor() {
    inject(SessionEndReturn);
    inject(ScreenMenu).follow();
    this.initializeApp();
  }

  ngOnInit(): void {
    this.navigation.registerRoot(this.rootNav);
    this.menuLoader.attach(this.menuSlot);
  }

  /** The start-up sequence; storage has been read into memory already. */
  private initializeApp(): void {
    const ready = this.devicePlatform.ready();
    ready
      .then(() => this.statusBar.followTheme())
      .catch((error: unknown) => this.log.warn('the platform did not get ready', error));
    this.themeService.restore();
    ready
      .then(() => this.afterPlatformReady())
      .catch((error: unknown) => this.log.warn('the start-up did not finish', error));
  }

  private async afterPlatformReady(): Promise<void> {
    this.statusBar.setStatusBar();
    const rooted = this.setRootPage();
    this.devicePlatform.registerBackButtonAction(() => this.runBackButton(), 0);
    await rooted.catch((error: unknown) => this.log.warn('could not show the first screen', error));
    // Also after a failure: a drawing of a form that cannot work must not stay in front of the app.
    this.firstPaint.handOver();
    // Nothing on the first screen waits for the remote settings: asking for them only once it stands keeps the
    // request's work out of the start.
    this.remoteSettings.load();
    // The web build reads its link from the address bar, so routing runs on every platform.
    this.deepLinks.start(this.rootPage);
    // The web build's worker, which keeps the app for a start without network, once the page is idle.
    this.appUpdates.start();
    if (this.devicePlatform.isDevice()) {
      this.splashScreen.hide();
      this.pushStart.initOneSignal();
    }
  }

  private runBackButton(): void {
    this.backButton.handleBackButton().catch((error: unknown) => this.log.warn('the back button failed', error));
  }

  /** Signed out gives the sign-in screen; a complete profile the home screen; an incomplete one the sign-in
   *  screen, which hands on to the home screen and profile completion. */
  setRootPage(): Promise<void> {
    const user = this.userStore.getUser();
    if (user?.hasCompleteProfile()) {
      this.rootPage = PageNames.NewsPage;
    } else {
      if (user) {
        this.authService.shouldPushMembership = true;
      }
      this.rootPage = PageNames.SignInPage;
    }
    return this.navigation.openAndWait(this.rootPage, {}, 'new-root');
  }
}
