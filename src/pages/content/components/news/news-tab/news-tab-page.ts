import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@app/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { tap } from 'rxjs';
import { close, options } from 'ionicons/icons';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { NewsItemOpener } from '@app/news-item-opener';
import { ownedTimeout } from '@app/owned-timeout';
import { DebugLog } from '@platform/debug-log';
import { PushPayload } from '@providers/account/auth.service';
import { NewsCategory, NewsItem, NewsTab } from '@providers/news/news-records';
import { CollapsingHeader } from '@shared/directives/collapsing-header';
import { HeaderBar, filterTitle } from '@shared/components/header/header-bar';
import { OwnerLine } from '@shared/components/owner-line/owner-line';
import { LoaderPage } from '@shared/components/page-loader/loader-page';
import { NewsCards } from '@shared/components/news-cards/news-cards';
import { ReadingPositionKeeper } from '@shared/directives/reading-position-keeper';
import { PagedList } from '@shared/helpers/paged-list';
import { LoadFailed } from '@shared/components/load-failed/load-failed';
import { PendingNotification } from '@providers/engagement/pending-notification';

/** While the list still moves, a page request waits this long so the new cards do not jolt the scroll. */
const SCROLL_SETTLE_MS = 150;
const RETRY_DELAY_MS = 200;

/** The news of one tab, paged by infinite scroll and narrowed by the tab's categories. */
@Component({
  selector: 'app-news-tab-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CollapsingHeader,
    HeaderBar,
    NewsCards,
    LoaderPage,
    OwnerLine,
    ReadingPositionKeeper,
    LoadFailed,
  ],
  templateUrl: './news-tab-page.html',
  styleUrl: './news-tab-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsTabPage extends BasePage implements OnInit {
  private readonly alerts = inject(AlertController);
  private readonly pendingNotification = inject(PendingNotification);
  private readonly log = inject(DebugLog);
  private readonly opener = inject(NewsItemOpener);
  private readonly destroyRef = inject(DestroyRef);
  private readonly later = ownedTimeout(this.destroyRef);

  protected tab!: NewsTab;
  protected readonly selectedCategories = signal<NewsCategory[]>([]);
  protected readonly categoryImage = signal<string | undefined>(undefined);
  /**
   * The tab's news, a page at a time, narrowed to the categories chosen. Without network, an empty tab shows its
   * first page as the last run kept it, so there is still news to read.
   */
  protected readonly list = new PagedList<NewsItem>({
    name: 'news page',
    page: (page) =>
      this.news
        .getNews({
          tabId: this.tab.tabID,
          page,
          word: '',
          categories: this.tab.isMyNews ? this.news.getMyNewsCategories() : this.selectedCategories(),
          isMyNews: !!this.tab.isMyNews,
        })
        .pipe(
          tap(() => {
            const selected = this.selectedCategories();
            this.categoryImage.set(selected.length > 0 ? selected.at(-1)?.image : this.tab.tabImage2);
          }),
        ),
    kept: () => this.news.storedFirstPage(this.tab.tabID),
  });
  /** The reader swipes along this list from its details screens; it keeps its place at the item last read. */
  private readonly sequence = this.list.readingSequence();
  private scrolling = false;

  constructor() {
    super();
    addIcons({ 'md-options': options, 'md-close': close });
    this.pendingNotification.oneSignalDataChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((payload) => this.openNotifiedItem(payload));
  }

  ngOnInit(): void {
    this.tab = this.navParams.get<NewsTab>('item') ?? { tabID: '', tabLabel: '', categories: [], isMyNews: false };
    this.categoryImage.set(this.tab.tabImage2);
    this.selectedCategories.set(this.tab.isMyNews ? [...(this.tab.categories ?? [])] : this.openedWith());
    const pending = this.pendingNotification.oneSignalData;
    if (pending) {
      this.pendingNotification.oneSignalDataChange.next(pending);
    }
    this.list.loadMore();
  }

  ionViewWillEnter(): void {
    this.news.selectedCategories = [];
  }

  /** The categories the list is narrowed to, named for the reader; empty while it shows the whole tab. */
  protected readonly filterNames = computed(() =>
    this.tab?.isMyNews
      ? ''
      : this.selectedCategories()
          .map((category) => category.title)
          .join(', '),
  );

  protected get filterTitle(): string {
    return filterTitle(this.tab?.tabLabel);
  }

  /** The end of the list came into reach: load on, once scrolling has settled. */
  onScrollDown(event?: Event): void {
    this.list.endReached(event, this.scrolling ? SCROLL_SETTLE_MS : 0);
  }

  protected scrollStarted(): void {
    this.scrolling = true;
  }

  protected scrollEnded(): void {
    this.scrolling = false;
  }

  /** The category choice changed: start again from page 1 with it (a page of the old choice never lands). */
  changeCategories(categories: NewsCategory[]): void {
    this.selectedCategories.set(categories);
    this.list.restart();
  }

  /** The categories the screen was asked to open narrowed to (a followed topic), as the tab knows them. */
  private openedWith(): NewsCategory[] {
    const ids = this.navParams.get<unknown[]>('categoryIds');
    if (!Array.isArray(ids)) {
      return [];
    }
    return (this.tab.categories ?? []).filter((category) => ids.some((id) => String(id) === String(category.id)));
  }

  /** Back to the whole tab. */
  clearFilter(): void {
    if (this.selectedCategories().length > 0) {
      this.changeCategories([]);
    }
  }

  /** "RETRY": back to an empty list (a page still on its way never lands in it), then page 1 a moment later. */
  refreshPage(): void {
    this.list.clear();
    this.later(() => this.list.loadMore(), RETRY_DELAY_MS);
  }

  /** A document opens in the system browser (and is counted as viewed); any other item in the details screen. */
  openDetailsPage(item: NewsItem): void {
    this.opener.open(item, undefined, { sequence: this.sequence });
  }

  /** The multiple-choice filter over the tab's categories. */
  async openFilter(): Promise<void> {
    const chosen = new Set(this.selectedCategories().map((category) => category.id));
    const categories = this.tab.categories ?? [];
    const alert = await this.alerts.create({
      header: this.filterTitle,
      cssClass: 'category-filter',
      inputs: categories.map((category, index) => ({
        type: 'checkbox' as const,
        label: category.title,
        value: index,
        checked: chosen.has(category.id),
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (indexes: number[]) => {
            const picked = (indexes ?? [])
              .map((index) => categories[index])
              .filter((category) => category !== undefined);
            const before = this.selectedCategories().map((category) => category.id);
            const changed =
              picked.length !== before.length || picked.some((category, at) => category.id !== before[at]);
            if (changed) {
              this.changeCategories(picked);
            }
          },
        },
      ],
    });
    await alert.present();
  }

  /** The chain of an opened notification: the first listener opens the item over everything. */
  private openNotifiedItem(payload: PushPayload): void {
    if (this.pendingNotification.isOpened) {
      return;
    }
    this.pendingNotification.isOpened = true;
    this.app.open(PageNames.DetailsPage, { id: payload.id, type: 'medical', tabID: payload.tabID }, 'root-stack');
  }
}
