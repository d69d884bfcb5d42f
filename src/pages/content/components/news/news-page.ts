import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { book, newspaper } from 'ionicons/icons';
import { profileToComplete } from '@providers/account/profile-completion';
import { DebugLog } from '@platform/debug-log';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { PushPayload } from '@providers/account/auth.service';
import { ExternalIdService } from '@providers/account/external-id.service';
import { KeyboardPort } from '@platform/keyboard';
import { NewsTab } from '@providers/news/news-records';
import { HeaderBar } from '@shared/components/header/header-bar';
import { LoaderPage } from '@shared/components/page-loader/loader-page';
import { SearchResults } from '@shared/components/search-results/search-results';
import { reloadOnReconnect } from '@shared/components/load-failed/reconnect';
import { PendingNotification } from '@providers/engagement/pending-notification';
import { SignInRecords } from '@providers/account/sign-in-records';

/** The home screen: the server's tabs as picture cards, the two personal lists, and search over all news. */
@Component({
  selector: 'app-news-page',
  imports: [IonContent, IonButton, IonIcon, HeaderBar, LoaderPage, SearchResults],
  templateUrl: './news-page.html',
  styleUrl: './news-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage extends BasePage implements OnInit {
  private readonly log = inject(DebugLog);
  private readonly signInRecords = inject(SignInRecords);
  private readonly pendingNotification = inject(PendingNotification);
  private readonly destroyRef = inject(DestroyRef);
  private readonly keyboard = inject(KeyboardPort);
  private readonly externalId = inject(ExternalIdService);

  /** The tabs shown as cards. */
  readonly list = signal<NewsTab[]>([]);
  readonly isLoading = signal(true);
  /** The search field holds text. */
  readonly showSearchResults = signal(false);
  /** The search text handed to the results view. */
  readonly q = signal('');
  /** The keyboard covers the lower half of the screen: the cards make way while it shows. */
  protected readonly cardsMadeWay = signal(false);
  protected readonly showCards = computed(
    () => !this.isLoading() && this.list().length > 0 && !this.showSearchResults(),
  );
  /** The cards are the tabs kept from the last run, the server having failed this run. */
  private showsKeptTabs = false;
  private loadingTabs = false;
  /** Tabs whose picture failed: their card keeps its colour and caption. */
  protected readonly brokenPictures = signal<ReadonlySet<string>>(new Set());

  constructor() {
    super();
    addIcons({ 'md-paper': newspaper, 'md-book': book });
    // The connection back after the tabs failed: fresh ones (and the topics they hold) replace the kept ones.
    reloadOnReconnect(() => {
      if (this.showsKeptTabs && !this.loadingTabs) {
        this.getTabs(this.list().length > 0);
      }
    });
  }

  ngOnInit(): void {
    const user = this.signedInUser();
    if (!user) {
      return;
    }
    if (profileToComplete(user)) {
      this.openAfterLoginFormModal();
    }
    this.externalId.setOnce(this.signInRecords.getCredentials()?.username);
    this.listenToKeyboard();
    // Listening first: tabs already held this run arrive at once, together with a pending notification.
    this.listenToPushPayloads();
    this.getTabs();
  }

  /**
   * Loads the cards; after a failure, the tabs of the last successful load. `quietly`, the cards shown stay while
   * the fresh ones are fetched.
   */
  getTabs(quietly = false): void {
    this.isLoading.set(!quietly);
    this.loadingTabs = true;
    this.news
      .getTabs()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tabs) => {
          this.loadingTabs = false;
          this.showsKeptTabs = false;
          this.list.set(this.withoutMyNewsTab(tabs, true));
          this.announcePendingPayload();
          this.isLoading.set(false);
        },
        error: (error: unknown) => {
          this.log.log('error, getting from cache', error);
          this.loadingTabs = false;
          this.showsKeptTabs = true;
          this.list.set(this.withoutMyNewsTab(this.news.getCacheTabs(), false));
          this.isLoading.set(false);
        },
      });
  }

  /** The header bar's settled search text: results replace the cards while it is not empty. */
  checkSearch(text: string): void {
    this.showSearchResults.set(text !== '');
    this.q.set(text);
    if (text !== '') {
      // The card area leaves the screen; when it returns it is shown whatever the keyboard did meanwhile.
      this.cardsMadeWay.set(false);
    }
  }

  navigatePage(tab?: NewsTab): void {
    this.app.open(PageNames.NewsTabPage, tab ? { item: tab } : {});
  }

  openMyNews(): void {
    this.app.open(PageNames.MyNewsPage, { back: true });
  }

  openLibrary(): void {
    this.app.open(PageNames.FavoritesPage, { back: true });
  }

  /** Leads a user with an incomplete profile to complete it, above the home screen. */
  openAfterLoginFormModal(): void {
    this.app.open(PageNames.DisclaimerPage, {}, 'root-stack');
  }

  protected markPictureBroken(tab: NewsTab): void {
    this.brokenPictures.update((broken) => new Set(broken).add(tab.tabID));
  }

  /**
   * The My News tab comes first when the server has one: it leaves the card list (and the service's list, so
   * later home screens do not see it again) and is handed to the My News feed.
   */
  private withoutMyNewsTab(tabs: NewsTab[], fromServer: boolean): NewsTab[] {
    const [first, ...rest] = tabs;
    if (!first) {
      return tabs;
    }
    if (first.isMyNews) {
      this.localService.myNews = first;
      if (fromServer) {
        this.news.tabs = this.news.tabs.filter((tab) => tab !== first);
      }
      return rest;
    }
    // A later home screen gets the list without the My News tab; the record found earlier in the run stays.
    if (this.localService.myNews.tabID === undefined) {
      this.localService.myNews = {};
    }
    return tabs;
  }

  private listenToKeyboard(): void {
    this.keyboard.show$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.showCards()) {
        this.cardsMadeWay.set(true);
      }
    });
    this.keyboard.hide$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.showCards()) {
        this.cardsMadeWay.set(false);
      }
    });
  }

  /** A tapped notification opens its tab: when the tabs have loaded, and each time the app comes back. */
  private listenToPushPayloads(): void {
    this.pendingNotification.tabIDChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((payload) => this.openPayloadTab(payload));
    this.devicePlatform.resume.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.announcePendingPayload());
    this.devicePlatform.pause.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.pendingNotification.oneSignalData = undefined;
      this.pendingNotification.isOpened = false;
    });
  }

  private announcePendingPayload(): void {
    const payload = this.pendingNotification.oneSignalData;
    if (payload) {
      this.pendingNotification.tabIDChange.next(payload);
    }
  }

  private openPayloadTab(payload: PushPayload): void {
    if (payload.tabID === undefined || payload.tabID === null) {
      return;
    }
    const tabID = String(payload.tabID);
    this.navigatePage(this.list().find((tab) => tab.tabID === tabID));
  }
}
