import { Injectable, inject } from '@angular/core';
import { AppLink, DeepLinks } from '@platform/deep-links';
import { DebugLog } from '@platform/debug-log';
import { PlatformInfo } from '@platform/platform-info';
import { AuthService } from '@providers/account/auth.service';
import { AppNavigation } from './app-navigation';
import { PageName, PageNames } from './page-names';
import { routeBySegment } from './page-registry';
import { UserStore } from '@providers/account/user-store';

export interface LinkTarget {
  readonly page: PageName;
  readonly params: Record<string, unknown>;
}

/** The app's deep links: /news opens the home screen, /news/:id an item's details (the id as text). */
export function matchDeepLink(path: string): LinkTarget | undefined {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments[0] !== 'news' || segments.length > 2) {
    return undefined;
  }
  const id = segments[1];
  if (id === undefined) {
    return { page: PageNames.NewsPage, params: {} };
  }
  try {
    return { page: PageNames.DetailsPage, params: { id: decodeURIComponent(id) } };
  } catch {
    return undefined;
  }
}

/**
 * Screens that only make sense as a step of a flow (sign-up, verification, completing the profile, changing the
 * password, choosing a country code, the one-time disclaimer, the search pop-up): a link never opens them, even
 * from the address bar. The bottom-tab frame is not one: no control leads to it, its address is its only way in.
 */
const FLOW_SCREENS: ReadonlySet<PageName> = new Set<PageName>([
  PageNames.verificationPage,
  PageNames.PasswordPage,
  PageNames.AfterLoginProfileModalPage,
  PageNames.SignUpPage,
  PageNames.ResetPasswordPage,
  PageNames.CountriesCodePage,
  PageNames.DisclaimerPage,
  PageNames.SearchPopPage,
]);

/**
 * Routes incoming links to screens pushed on the root stack. Any link may open the news and an item; a screen by
 * its segment opens only from the browser's own address bar, or in a browser (never on a device, where anyone
 * can hand the app a link), and never a step of a flow.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkRouter {
  private readonly links = inject(DeepLinks);
  private readonly navigation = inject(AppNavigation);
  private readonly auth = inject(AuthService);
  private readonly userStore = inject(UserStore);
  private readonly log = inject(DebugLog);
  private readonly platformInfo = inject(PlatformInfo);
  private started = false;

  /** Starts routing; links that arrived earlier (the one that launched the app) are routed now. */
  start(rootPage: PageName | undefined): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.links.link$.subscribe((link) => this.route(link, rootPage));
  }

  private route({ path, source }: AppLink, rootPage: PageName | undefined): void {
    const opensScreens = source === 'address-bar' || !this.platformInfo.isDevice();
    const target = matchDeepLink(path) ?? (opensScreens ? this.registeredScreen(path) : undefined);
    if (!target) {
      this.log.log("Got a deeplink that didn't match", path);
      return;
    }
    this.log.log('Successfully matched route', path, target);
    if (target.page === rootPage && Object.keys(target.params).length === 0) {
      return; // already showing
    }
    this.navigation.open(target.page, target.params, 'root-stack');
  }

  /** A web address whose first segment names a screen (not a step of a flow) opens it for a signed-in user. */
  private registeredScreen(path: string): LinkTarget | undefined {
    const segment = path.split('/').find((part) => part !== '');
    const route = segment ? routeBySegment(segment) : undefined;
    return route && !FLOW_SCREENS.has(route.name) && this.userStore.getUser()
      ? { page: route.name, params: {} }
      : undefined;
  }
}
