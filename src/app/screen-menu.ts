import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { MenuController } from './ionic-bindings';
import { DebugLog } from '@platform/debug-log';
import { PageNames } from './page-names';

/**
 * Whether the side menu can be opened (by its button or a swipe from the edge) while a screen shows. The main
 * screens turn it on, wherever they were opened from (the menu opens several of them as the root); the sign-in
 * screen turns it off. Any other screen keeps it as the screen below had it.
 */
const MENU_ON = new Map<string, boolean>([
  [PageNames.NewsPage, true],
  [PageNames.MyNewsPage, true],
  [PageNames.FavoritesPage, true],
  [PageNames.HistoryTabsPage, true],
  [PageNames.NotificationsPage, true],
  [PageNames.PollsPage, true],
  [PageNames.QuizzesPage, true],
  [PageNames.SettingPage, true],
  [PageNames.TopicsPage, true],
  [PageNames.SignInPage, false],
]);

/** Turns the side menu on or off as each screen is about to show, on every stack. */
@Injectable({ providedIn: 'root' })
export class ScreenMenu {
  private readonly menu = inject(MenuController);
  private readonly log = inject(DebugLog);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private following = false;

  follow(): void {
    if (this.following) {
      return;
    }
    this.following = true;
    // Ionic tells a screen it is about to show by an event on its element that does not bubble: caught on its way
    // down, it is seen for the screens of every stack, tabs' included.
    const shows = (event: Event) => this.screenShows(event.target);
    this.document.addEventListener('ionViewWillEnter', shows, { capture: true });
    this.destroyRef.onDestroy(() => this.document.removeEventListener('ionViewWillEnter', shows, { capture: true }));
  }

  private screenShows(screen: EventTarget | null): void {
    const name = screen instanceof Element ? screen.getAttribute('data-page') : null;
    const on = name === null ? undefined : MENU_ON.get(name);
    if (on !== undefined) {
      this.menu
        .enable(on, 'menu')
        .catch((error: unknown) => this.log.warn(`could not turn the menu ${on ? 'on' : 'off'}`, error));
    }
  }
}
