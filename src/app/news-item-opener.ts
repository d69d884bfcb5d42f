import { Injectable, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { SystemBrowser } from '@platform/system-browser';
import { NewsItem } from '@providers/news/news-records';
import { NewsService } from '@providers/news/news.service';
import { AppNavigation, Placement } from './app-navigation';
import { PageNames } from './page-names';
import { ReadingSequence } from './reading-sequence';

/** Opens a news item from a list, the same way from every list. */
@Injectable({ providedIn: 'root' })
export class NewsItemOpener {
  private readonly navigation = inject(AppNavigation);
  private readonly iab = inject(SystemBrowser);
  private readonly news = inject(NewsService);
  private readonly log = inject(DebugLog);

  /**
   * A document opens in the system browser (and is counted as viewed, unless `countDocumentView` is false); any
   * other item in its details screen, opened where `where` says (the active stack by default). With the list it
   * came from as `sequence`, the reader can swipe along that list.
   */
  open(
    item: NewsItem,
    where: Placement = 'active-stack',
    {
      countDocumentView = true,
      sequence,
    }: { readonly countDocumentView?: boolean; readonly sequence?: ReadingSequence } = {},
  ): void {
    if (item.document) {
      this.iab.open(item.document);
      if (countDocumentView) {
        this.news.getNewsDetails(Number(item.id)).subscribe({
          error: (error: unknown) => this.log.log('could not record the document view', error),
        });
      }
      return;
    }
    this.navigation.open(
      PageNames.DetailsPage,
      { id: item.id, type: 'medical', ...(sequence ? { sequence } : {}) },
      where,
    );
  }
}
