import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@app/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Observable, Subject, catchError, map, merge, of, switchMap } from 'rxjs';
import { navStackHolding } from '@app/app-navigation';
import { BasePage } from '@app/base-page';
import { NewsItemOpener } from '@app/news-item-opener';
import { PageNames } from '@app/page-names';
import { listEnd } from '@shared/helpers/list-end';
import { DebugLog } from '@platform/debug-log';
import { NewsItem, NewsQuery } from '@providers/news/news-records';
import { PageList } from '@providers/news/page-list';
import { TabListState, emptyTabList, receive } from '@providers/news/paged-list';
import { TopicService } from '@providers/news/topic.service';
import { CollapsingHeader } from '@shared/directives/collapsing-header';
import { HeaderBar } from '@shared/components/header/header-bar';
import { LoaderPage } from '@shared/components/page-loader/loader-page';
import { NewsCards } from '@shared/components/news-cards/news-cards';
import { ReadingPlace } from '@shared/helpers/reading-place';
import { ReadingPositionKeeper } from '@shared/directives/reading-position-keeper';
import { LoadFailed } from '@shared/components/load-failed/load-failed';
import { reloadOnReconnect } from '@shared/components/load-failed/reconnect';
import { LoadFailure } from '@providers/http/load-failure';

/** A page asked for, and what came of it. */
type PageOutcome = { readonly page: PageList<NewsItem> } | { readonly failure: unknown };

/**
 * The user's own feed: the news of every followed topic in one paged list, reloaded from page 1 whenever the
 * followed topics or the shared search term change. A reload cancels the request in flight, so the list always
 * shows the answer for the latest topics and term.
 */
@Component({
  selector: 'app-my-news-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CollapsingHeader,
    HeaderBar,
    LoaderPage,
    NewsCards,
    ReadingPositionKeeper,
    LoadFailed,
  ],
  templateUrl: './my-news-page.html',
  styleUrls: ['../../../../shared/components/news-list-screen.scss', './my-news-page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyNewsPage extends BasePage implements OnInit {
  private readonly log = inject(DebugLog);
  private readonly opener = inject(NewsItemOpener);
  private readonly topics = inject(TopicService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly endLoading = listEnd();
  /** Each page to ask for; a newer one cancels the request still in flight. */
  private readonly pages = new Subject<NewsQuery>();

  @ViewChild(IonInfiniteScroll) private infiniteScroll?: IonInfiniteScroll;

  protected readonly result = signal<TabListState<NewsItem>>(emptyTabList());
  /** The reader swipes along this list from its details screens; it keeps its place at the item last read. */
  private readonly readingPlace = new ReadingPlace(
    () => this.result().data,
    () => this.host.nativeElement,
    () => this.result().current_page < this.result().total_pages && this.loadMore(),
  );
  protected readonly isLoading = signal(false);
  /** Pushed over another screen (the home screen's button) rather than shown as a root or a tab. */
  protected readonly back = signal(false);
  /** Why the last page could not be loaded; cleared once a page is asked for again. */
  protected readonly failure = signal<LoadFailure | undefined>(undefined);
  private readonly connection = reloadOnReconnect(() => !this.isLoading() && this.failure() && this.retry());
  /** How many topics the feed was last asked for. */
  protected readonly followed = signal(0);

  constructor() {
    super();
    this.pages
      .pipe(
        switchMap((query) => this.fetch(query)),
        takeUntilDestroyed(),
      )
      .subscribe((outcome) => this.take(outcome));
  }

  ngOnInit(): void {
    this.back.set(this.navParams.get('back') === true);
    this.loadMore();
    merge(this.topics.topicAdd$, this.topics.topicRemove$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reloadForTopics());
    this.searchPop.termChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.reload());
  }

  ionViewWillEnter(): void {
    this.menuController.enable(true).catch((error: unknown) => this.log.warn('could not turn the menu on', error));
  }

  /** Asks for the page after the last one asked for, unless a request is in flight. */
  loadMore(): void {
    if (this.isLoading()) {
      return;
    }
    this.request(this.result().current_page + 1);
  }

  /** The end of the list came into reach: the next page, at once. */
  onScrollDown(): void {
    if (this.isLoading()) {
      // The request in flight completes the spinner when it ends.
      return;
    }
    this.loadMore();
  }

  /** The followed topics changed: an empty list, then page 1 of the new topics. */
  reloadForTopics(): void {
    this.result.set(emptyTabList());
    if (this.infiniteScroll) {
      this.infiniteScroll.disabled = false;
    }
    this.request(1);
  }

  /** The search term changed: page 1 with the new term replaces the list when it arrives. */
  reload(): void {
    this.request(1);
  }

  /** "RETRY", or the connection back: the page that failed, asked for again. */
  retry(): void {
    this.request(Math.max(1, this.result().current_page));
  }

  /** A document opens in the system browser and nothing else; any other item in the details screen. */
  openDetailsPage(item: NewsItem): void {
    this.opener.open(item, this.app.getRootNav(), { countDocumentView: false, sequence: this.readingPlace });
  }

  /** "OK, let's get started" and "Edit topics": the topic screens, over this one on its own stack. */
  openTopics(): void {
    this.app
      .push(PageNames.TopicsPage, {}, navStackHolding(this.host.nativeElement) ?? undefined)
      .catch((error: unknown) => this.log.warn('could not open the topics', error));
  }

  /**
   * The feed's tab: the My News tab the home screen found, else the one among the tabs held this run or kept from
   * the last run; none when the server has never sent one (the query then has no usable tab id).
   */
  private myNewsTabId(): string | undefined {
    return (
      this.localService.myNews.tabID ??
      this.news.tabs.find((tab) => tab.isMyNews)?.tabID ??
      this.news.getCacheTabs().find((tab) => tab.isMyNews)?.tabID
    );
  }

  /** Asks for a page with the topics followed and the term set now; later pages carry the term too. */
  private request(page: number): void {
    this.result.update((state) => ({ ...state, current_page: page }));
    this.isLoading.set(true);
    this.failure.set(undefined);
    const categories = this.news.getMyNewsCategories();
    this.followed.set(categories.length);
    this.pages.next({ tabId: this.myNewsTabId(), page, word: this.searchPop.q, categories, isMyNews: true });
  }

  private fetch(query: NewsQuery): Observable<PageOutcome> {
    return this.news.getNews(query).pipe(
      map((page): PageOutcome => ({ page })),
      catchError((failure: unknown) => of({ failure })),
    );
  }

  private take(outcome: PageOutcome): void {
    if ('page' in outcome) {
      this.result.update((state) => receive(state, outcome.page));
    } else {
      // The list stays as it was, with why the page is missing; "RETRY", the connection back, the next topic
      // change, term change or scroll asks again.
      this.log.log('my news page failed', outcome.failure);
      this.failure.set(this.connection.failureOf(outcome.failure));
    }
    this.isLoading.set(false);
    this.endLoading(this.infiniteScroll);
  }
}
