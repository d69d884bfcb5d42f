import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { fileTrayOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { BasePage } from '@app/base-page';
import { NewsItemOpener } from '@app/news-item-opener';
import { RECENT_NEWS_EVENT } from '@providers/device/event-bus';
import { NewsItem } from '@providers/news/news-records';
import { HeaderBar } from '@shared/components/header/header-bar';
import { NewsCard } from '@shared/components/page-news-item/news-card';
import { LoadFailed } from '@shared/components/load-failed/load-failed';
import { PagedList } from '@shared/helpers/paged-list';

/** "Recently viewed": the items the server has recorded as seen by this user, in the server's order. */
@Component({
  selector: 'app-recent-page',
  imports: [IonContent, IonSpinner, IonIcon, NewsCard, HeaderBar, LoadFailed],
  templateUrl: './recent-page.html',
  styleUrls: ['../../../../shared/components/news-list-screen.scss', './recent-page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecentPage extends BasePage implements OnInit {
  private readonly opener = inject(NewsItemOpener);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The list, in one answer; asks made together (the screen shown and the event at once) send one request. An
   * answer without a list has nothing to go by: the list stays as it was.
   */
  protected readonly list: PagedList<NewsItem> = new PagedList<NewsItem>({
    name: 'recently viewed',
    whole: () =>
      this.news
        .getRecentNews()
        .pipe(map((answer) => (Array.isArray(answer?.data) ? (answer.data as NewsItem[]) : this.list.items()))),
    together: true,
  });
  /** Opened on its own (from My Library, or by its address) rather than as a tab of the library tabs. */
  protected readonly back = signal(false);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    super();
    addIcons({ 'file-tray-outline': fileTrayOutline });
  }

  ngOnInit(): void {
    // The library tabs put their screens in place before starting them.
    this.back.set(!this.host.nativeElement.closest('app-swipe-tabs'));
    const stop = this.events.subscribe(RECENT_NEWS_EVENT, () => this.getRecentNews());
    this.destroyRef.onDestroy(stop);
  }

  ionViewWillEnter(): void {
    this.getRecentNews();
  }

  /** Loads the list again. */
  getRecentNews(): void {
    this.list.reload();
  }

  /** A document opens in the system browser and nothing else; any other item in the details screen. */
  openDetailsPage(item: NewsItem): void {
    this.opener.open(item, 'root-stack', { countDocumentView: false });
  }
}
