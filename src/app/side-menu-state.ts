import { Injectable, inject, signal } from '@angular/core';
import { MenuController } from './ionic-bindings';
import { DebugLog } from '@platform/debug-log';
import { SystemBrowser } from '@platform/system-browser';
import { AuthService, DEFAULT_PROFILE_PICTURE } from '@providers/account/auth.service';
import { Endpoints } from '@providers/http/endpoints';
import { AppNavigation } from './app-navigation';
import { PageName, PageNames } from './page-names';
import { UserStore } from '@providers/account/user-store';

/** An entry of the side menu that opens a screen (or, with no `component`, the privacy policy). */
export interface MenuEntry {
  readonly title: string;
  readonly component?: PageName;
  readonly icon: string;
}

/** An action of the side menu. */
export interface MenuAction {
  readonly title: string;
  readonly icon: string;
  readonly onClick: () => void;
}

/** The side menu: its entries, which one is highlighted, the profile picture at its top, and signing out. */
@Injectable({ providedIn: 'root' })
export class SideMenuState {
  private readonly authService = inject(AuthService);
  private readonly userStore = inject(UserStore);
  private readonly navigation = inject(AppNavigation);
  private readonly menu = inject(MenuController);
  private readonly iab = inject(SystemBrowser);
  private readonly api = inject(Endpoints);
  private readonly log = inject(DebugLog);

  readonly picture = signal(DEFAULT_PROFILE_PICTURE);
  readonly selected = signal<number | undefined>(0);
  readonly roots: MenuEntry[] = [
    { title: 'HOME', component: PageNames.NewsPage, icon: 'md-home' },
    { title: 'MY NEWS', component: PageNames.MyNewsPage, icon: 'md-paper' },
    { title: 'FAVORITES', component: PageNames.FavoritesPage, icon: 'md-heart' },
    { title: 'PROFILE', component: PageNames.ProfilePage, icon: 'md-person' },
    { title: 'NOTIFICATIONS', component: PageNames.NotificationsPage, icon: 'md-notifications' },
    { title: 'CONTACT US', component: PageNames.ContactUsPage, icon: 'md-contact' },
    { title: 'PRIVACY POLICY', icon: 'md-clipboard' },
    { title: 'SETTINGS', component: PageNames.SettingPage, icon: 'md-settings' },
    { title: 'POLLS', component: PageNames.PollsPage, icon: 'md-polls' },
    { title: 'MONTHLY QUIZ', component: PageNames.QuizzesPage, icon: 'md-quiz' },
  ];
  readonly links: MenuAction[] = [{ title: 'LOG OUT', icon: 'md-log-out', onClick: () => this.logOut() }];

  refreshPicture(): void {
    this.picture.set(this.userStore.getUser()?.getImage() || DEFAULT_PROFILE_PICTURE);
  }

  useDefaultPicture(): void {
    this.picture.set(DEFAULT_PROFILE_PICTURE);
  }

  close(): void {
    this.menu.close().catch((error: unknown) => this.log.warn('could not close the menu', error));
  }

  /** Closes the menu, then opens the entry's screen and highlights it. */
  openEntry(entry: MenuEntry, index: number): void {
    this.menu
      .close()
      .then(() => {
        this.openPage(entry.component);
        this.select(index);
      })
      .catch((error: unknown) => this.log.warn('could not open the menu entry', error));
  }

  /** Closes the menu, then runs the action. */
  runAction(action: MenuAction): void {
    this.menu
      .close()
      .then(() => action.onClick())
      .catch((error: unknown) => this.log.warn('could not run the menu action', error));
  }

  /** With a page name: that screen becomes the only one of the root stack. Without: the privacy policy. */
  openPage(name?: PageName): void {
    if (name) {
      this.navigation.open(name, {}, 'new-root');
    } else {
      this.iab.open(this.api.POLICY);
    }
  }

  select(index: number | undefined): void {
    this.selected.set(index);
  }

  isHighlighted(index: number): boolean {
    const selected = this.selected();
    if (selected === undefined || selected === 0) {
      return index === 0;
    }
    return index === selected && this.roots[index]?.component !== undefined;
  }

  logOut(): void {
    this.authService.logOut();
    this.navigation.open(PageNames.SignInPage, {}, 'new-root');
    this.select(undefined);
  }
}
