import { Directive, inject } from '@angular/core';
import { MenuController } from './ionic-bindings';
import { FacebookClient, GoogleClient } from '@platform/social-sign-in';
import { SystemBrowser } from '@platform/system-browser';
import { AuthService } from '@providers/account/auth.service';
import { DevicePlatform } from '@providers/device/device-platform';
import { Endpoints } from '@providers/http/endpoints';
import { EventBus } from '@providers/device/event-bus';
import { FormBinder } from '@providers/forms/form-binder';
import { MembershipService } from '@providers/account/membership.service';
import { GlobalsService } from '@providers/account/globals.service';
import { LocalService } from '@providers/news/local.service';
import { MessageService } from '@providers/device/message.service';
import { NewsService } from '@providers/news/news.service';
import { PlatformService } from '@providers/device/platform.service';
import { SearchService } from '@providers/news/search.service';
import { ThemeService } from '@providers/device/theme.service';
import { User } from '@providers/account/user';
import { AppNavigation } from './app-navigation';
import { NavParams } from './nav-params';
import { ActionSheets, Modals, Popovers } from './overlays';
import { PageName, PageNames } from './page-names';
import { UserStore } from '@providers/account/user-store';

/** The base of every screen: the shared services by name, and navigation by page name. */
@Directive({
  // Names the screen in the document, for assistive tools and browser tests alike.
  host: { '[attr.data-page]': 'pageName' },
})
export abstract class BasePage {
  /** Set by the navigation stack when the screen is opened. */
  navParams = new NavParams();
  pageName = '';

  readonly api = inject(Endpoints);
  readonly authService = inject(AuthService);
  readonly message = inject(MessageService);
  readonly membership = inject(MembershipService);
  readonly fb = inject(FormBinder);
  readonly news = inject(NewsService);
  readonly globals = inject(GlobalsService);
  readonly localService = inject(LocalService);
  readonly searchPop = inject(SearchService);
  readonly themeService = inject(ThemeService);
  readonly platform = inject(PlatformService);
  readonly app = inject(AppNavigation);
  readonly menuController = inject(MenuController);
  readonly modal = inject(Modals);
  readonly popOver = inject(Popovers);
  readonly popoverCtrl = this.popOver;
  readonly actionSheetCtrl = inject(ActionSheets);
  readonly events = inject(EventBus);
  readonly devicePlatform = inject(DevicePlatform);
  readonly iab = inject(SystemBrowser);
  readonly facebook = inject(FacebookClient);
  readonly googlePlus = inject(GoogleClient);
  /** Kept private to the base so that screens can name their own fields. */
  readonly #users = inject(UserStore);

  /** Makes the named screen the only screen of the root stack; `params` are not passed on. */
  openPage(name: PageName, _params?: Record<string, unknown>): void {
    this.app.open(name, {}, 'new-root');
  }

  /** Pushes the named screen with `params` on the root stack, whatever stack is active. */
  pushRootPage(name: PageName, params: Record<string, unknown> = {}): void {
    this.app.open(name, params, 'root-stack');
  }

  /**
   * The stored user for a screen that needs one; without one the sign-in screen becomes the root and the
   * screen does nothing more.
   */
  protected signedInUser(): User | undefined {
    const user = this.#users.getUser();
    if (!user) {
      this.app.open(PageNames.SignInPage, {}, 'new-root');
    }
    return user;
  }

  /** Pushes the named screen with `params` on the active stack. */
  pushPage(name: PageName, params: Record<string, unknown> = {}): void {
    this.app.open(name, params);
  }
}
