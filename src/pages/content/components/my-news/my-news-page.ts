import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, inject, signal } from '@angular/core';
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
import { merge } from 'rxjs';
import { BasePage } from '@app/base-page';
import { NewsItemOpener } from '@app/news-item-opener';
import { PageNames } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { NewsItem } from '@providers/news/news-records';
import { TopicService } from '@providers/news/topic.service';
import { CollapsingHeader } from '@shared/directives/collapsing-header';
import { HeaderBar } from '@shared/components/header/header-bar';
import { LoaderPage } from '@shared/components/page-loader/loader-page';
import { NewsCards } from '@shared/components/news-cards/news-cards';
import { PagedList } from '@shared/helpers/paged-list';
import { ReadingPositionKeeper } from '@shared/directives/reading-position-keeper';
import { LoadFailed } from '@shared/components/load-failed/load-failed';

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

  /** Pushed over another screen (the home screen's button) rather than shown as a root or a tab. */
  protected readonly back = signal(false);
  /** How many topics the feed was last asked for. */
  protected readonly followed = signal(0);
  /** The feed, a page at a time, with the topics followed and the term set when each page is asked for. */
  protected readonly list = new PagedList<NewsItem>({
    name: 'my news page',
    page: (page) => {
      const categories = this.news.getMyNewsCategories();
      this.followed.set(categories.length);
      return this.news.getNews({ tabId: this.myNewsTabId(), page, word: this.searchPop.q, categories, isMyNews: true });
    },
  });
  /** The reader swipes along this list from its details screens; it keeps its place at the item last read. */
  private readonly sequence = this.list.readingSequence();

  ngOnInit(): void {
    this.back.set(this.navParams.get('back') === true);
    this.list.loadMore();
    merge(this.topics.topicAdd$, this.topics.topicRemove$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reloadForTopics());
    // A new term: page 1 with it replaces the list when it arrives.
    this.searchPop.termChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.list.reload());
  }

  /** The followed topics changed: an empty list, then page 1 of the new topics. */
  reloadForTopics(): void {
    this.list.restart();
  }

  /** A document opens in the system browser and nothing else; any other item in the details screen. */
  openDetailsPage(item: NewsItem): void {
    this.opener.open(item, 'root-stack', { countDocumentView: false, sequence: this.sequence });
  }

  /** "OK, let's get started" and "Edit topics": the topic screens, over this one on its own stack. */
  openTopics(): void {
    this.app.open(PageNames.TopicsPage, {}, { above: this.host.nativeElement });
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
}
