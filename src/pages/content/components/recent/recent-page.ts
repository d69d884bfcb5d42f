import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { fileTrayOutline } from 'ionicons/icons';
import { Observable, Subject, asapScheduler, catchError, debounceTime, map, of, switchMap } from 'rxjs';
import { BasePage } from '@app/base-page';
import { NewsItemOpener } from '@app/news-item-opener';
import { DebugLog } from '@platform/debug-log';
import { RECENT_NEWS_EVENT } from '@providers/device/event-bus';
import { NewsItem } from '@providers/news/news-records';
import { HeaderBar } from '@shared/components/header/header-bar';
import { NewsCard } from '@shared/components/page-news-item/news-card';

/** What a request for the list gave: a list, nothing to go by (the list stays), or a failure (it empties). */
type RecentOutcome = { readonly list: readonly NewsItem[] | undefined } | { readonly failure: unknown };

/** "Recently viewed": the items the server has recorded as seen by this user, in the server's order. */
@Component({
  selector: 'app-recent-page',
  imports: [IonContent, IonSpinner, IonIcon, NewsCard, HeaderBar],
  templateUrl: './recent-page.html',
  styleUrls: ['../../../../shared/components/news-list-screen.scss', './recent-page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecentPage extends BasePage implements OnInit {
  private readonly log = inject(DebugLog);
  private readonly opener = inject(NewsItemOpener);
  private readonly destroyRef = inject(DestroyRef);
  /** Asks to load; asks made together (the screen shown and the event at once) send one request. */
  private readonly loads = new Subject<void>();

  protected readonly newsList = signal<readonly NewsItem[]>([]);
  protected readonly isLoading = signal(false);
  /** Opened on its own (from My Library, or by its address) rather than as a tab of the library tabs. */
  protected readonly back = signal(false);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  constructor() {
    super();
    addIcons({ 'file-tray-outline': fileTrayOutline });
    this.loads
      .pipe(
        debounceTime(0, asapScheduler),
        switchMap(() => this.fetch()),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => this.take(outcome));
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
    this.isLoading.set(true);
    this.loads.next();
  }

  /** A document opens in the system browser and nothing else; any other item in the details screen. */
  openDetailsPage(item: NewsItem): void {
    this.opener.open(item, this.app.getRootNav(), { countDocumentView: false });
  }

  private fetch(): Observable<RecentOutcome> {
    return this.news.getRecentNews().pipe(
      map((answer): RecentOutcome => ({ list: Array.isArray(answer?.data) ? (answer.data as NewsItem[]) : undefined })),
      catchError((failure: unknown) => of({ failure })),
    );
  }

  private take(outcome: RecentOutcome): void {
    if ('failure' in outcome) {
      this.log.log('recently viewed failed', outcome.failure);
      this.newsList.set([]);
    } else if (outcome.list) {
      this.newsList.set(outcome.list);
    }
    this.isLoading.set(false);
  }
}
