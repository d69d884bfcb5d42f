import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { RECENT_NEWS_EVENT } from '@providers/device/event-bus';
import { SwipeTab, SwipeTabs } from '@shared/components/swipe-tabs/swipe-tabs';

/** "Recently viewed" and "Favorites" side by side; showing it loads the recently viewed list again. */
@Component({
  selector: 'app-history-tabs-page',
  imports: [SwipeTabs],
  template: `<app-swipe-tabs label="My Library" [tabs]="tabs" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryTabsPage extends BasePage {
  protected readonly tabs: readonly SwipeTab[] = [
    { title: 'Recently viewed', page: PageNames.RecentPage },
    { title: 'Favorites', page: PageNames.FavoritesPage },
  ];

  ionViewWillEnter(): void {
    // Whichever tab shows, the recently viewed list is asked for again.
    this.events.publish(RECENT_NEWS_EVENT, '');
  }
}
