import { Injectable, inject } from '@angular/core';
import { DeepLinks } from '../platform/deep-links';
import { DebugLog } from '../platform/debug-log';
import { AuthService } from '../providers/auth.service';
import { AppNavigation } from './app-navigation';
import { PageName, PageNames } from './page-names';
import { routeBySegment } from './page-registry';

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
  if (segments.length === 1) {
    return { page: PageNames.NewsPage, params: {} };
  }
  try {
    return { page: PageNames.DetailsPage, params: { id: decodeURIComponent(segments[1]) } };
  } catch {
    return undefined;
  }
}

/** Routes incoming links to screens pushed on the root stack. */
@Injectable({ providedIn: 'root' })
export class DeepLinkRouter {
  private readonly links = inject(DeepLinks);
  private readonly navigation = inject(AppNavigation);
  private readonly auth = inject(AuthService);
  private readonly log = inject(DebugLog);
  private started = false;

  /** Starts routing; links that arrived earlier (the one that launched the app) are routed now. */
  start(rootPage: PageName | undefined): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.links.link$.subscribe((path) => this.route(path, rootPage));
  }

  private route(path: string, rootPage: PageName | undefined): void {
    const target = matchDeepLink(path) ?? this.registeredScreen(path);
    if (!target) {
      this.log.log("Got a deeplink that didn't match", path);
      return;
    }
    this.log.log('Successfully matched route', path, target);
    if (target.page === rootPage && Object.keys(target.params).length === 0) {
      return; // already showing
    }
    this.navigation
      .push(target.page, target.params, this.navigation.getRootNav())
      .catch((error: unknown) => this.log.warn('could not open the linked screen', error));
  }

  /** A web address whose first segment names a screen opens that screen for a signed-in user. */
  private registeredScreen(path: string): LinkTarget | undefined {
    const segment = path.split('/').find((part) => part !== '');
    const route = segment ? routeBySegment(segment) : undefined;
    return route && this.auth.getUser() ? { page: route.name, params: {} } : undefined;
  }
}
