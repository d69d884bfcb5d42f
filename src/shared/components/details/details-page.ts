import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterNextRender,
  afterRenderEffect,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, documentOutline, documentTextOutline, heart, heartOutline, shareSocial } from 'ionicons/icons';
import { StackElement, stackHolding } from '@app/app-navigation';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { ReadingSequence, neighbourOf } from '@app/reading-sequence';
import { DebugLog } from '@platform/debug-log';
import { ShareSheet } from '@platform/share-sheet';
import { checkedAddress } from '@platform/system-browser';
import { tappedLink } from '@providers/article/article-html';
import { FavoritesService, LibraryWriteError, SavedItem } from '@providers/news/favorites.service';
import { NewsItem, SAVED_AT } from '@providers/news/news-records';
import { ITEM_MISSING, SOMETHING_WENT_WRONG, linkNotOpened } from '@providers/texts/texts';
import { LoadFailure } from '@providers/http/load-failure';
import { FigureZoomTrigger } from '../figure-zoom/figure-zoom-trigger';
import { OwnerLine } from '../owner-line/owner-line';
import { LoaderPage } from '../page-loader/loader-page';
import { EventLine } from '../news-date/event-line';
import { LoadFailed } from '../load-failed/load-failed';
import { reloadOnReconnect } from '../load-failed/reconnect';
import { NewsDate } from '../news-date/news-date';
import { ParallaxHeader } from '../../directives/parallax-header';
import { ArticleSwipe } from './article-swipe';
import { ReadingPositionKeeper } from '../../directives/reading-position-keeper';
import { articleParts } from './article-parts';
import { ArticleHighlights } from './article-highlights';
import { bodySize, readingRem, titleSize } from './article-text-size';
import { showPicturePlaceholders, showTappedPicture } from './held-back-pictures';
import { SavedCopy } from './saved-copy';
import { wrapTablesForScrolling } from './scrollable-tables';
import { TextSizeButtons } from './text-size-buttons';
import { BreakableText } from '../breakable-text';
import { PendingNotification } from '@providers/engagement/pending-notification';
import { StatusBarStyle } from '@providers/device/status-bar-style';
import { CitationExport } from '@shared/helpers/citation-export';

/** One news item in full: picture, title, author, body in the chosen text size, source link, My Library. */
@Component({
  selector: 'app-details-page',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    LoaderPage,
    ParallaxHeader,
    OwnerLine,
    FigureZoomTrigger,
    ReadingPositionKeeper,
    TextSizeButtons,
    BreakableText,
    NewsDate,
    EventLine,
    LoadFailed,
    ArticleHighlights,
  ],
  templateUrl: './details-page.html',
  styleUrl: './details-page.scss',
  providers: [SavedCopy],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsPage extends BasePage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly statusBarStyle = inject(StatusBarStyle);
  private readonly pendingNotification = inject(PendingNotification);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly favorites = inject(FavoritesService);
  private readonly log = inject(DebugLog);
  private readonly shareSheet = inject(ShareSheet);
  private readonly citations = inject(CitationExport);
  private readonly gestures = inject(GestureController);
  protected readonly savedCopy = inject(SavedCopy);

  protected id: unknown;
  /** The highlight to bring into view, when opened from the notes of My Library. */
  protected openAt?: string;
  protected readonly newsItem = signal<NewsItem | undefined>(undefined);
  protected readonly isLoading = signal(true);
  protected readonly isFavorite = signal(false);
  /** Why the item could not be fetched; none while loading, once shown, or when the server has no such item. */
  protected readonly failure = signal<LoadFailure | undefined>(undefined);
  private readonly connection = reloadOnReconnect(() => !this.isLoading() && this.failure() && this.getDetails());
  protected readonly missing = ITEM_MISSING;
  /** A save or removal is on its way to the device. */
  private favoriteChanging = false;
  protected readonly bold = this.themeService.boldText;
  /** Sizes in rem of the reading scale (17 px body at the default level), following the setting while open. */
  protected readonly bodySize = computed(() => readingRem(bodySize(this.themeService.textLevel())));
  protected readonly titleSize = computed(() => readingRem(titleSize(this.themeService.textLevel())));
  /**
   * The body, shown a part at a time, with the pictures kept on the device in place of their addresses; a body
   * beyond what the app shows ends early, before "Read more...".
   */
  protected readonly body = articleParts((part) => this.savedCopy.body(part));
  private readonly articleBody = viewChild<ElementRef<HTMLElement>>('articleBody');
  /** The source's public address, the only address ever shared; an item without one has nothing to share. */
  protected readonly shareLink = computed(() => {
    const link = this.newsItem()?.link;
    return link ? checkedAddress('article', link) : undefined;
  });
  private sharing = false;
  /** The list this screen was opened from, if any: sideways swipes move along it. */
  private sequence?: ReadingSequence;

  constructor() {
    super();
    addIcons({ 'md-arrow-back': arrowBack, heart, 'heart-outline': heartOutline, 'document-outline': documentOutline });
    addIcons({ 'share-social': shareSocial, 'document-text-outline': documentTextOutline });
    this.statusBarStyle.hideStatusBar();
    // The notification that led here, if any, has been handled.
    this.pendingNotification.oneSignalData = undefined;
    this.pendingNotification.isOpened = false;
    // Each new part is inserted as plain sanitised HTML; its tables get their scrolling regions afterwards.
    afterRenderEffect(() => {
      this.body.parts();
      const article = this.articleBody()?.nativeElement;
      if (article) {
        wrapTablesForScrolling(article);
        showPicturePlaceholders(article);
      }
    });
    afterNextRender(() => this.listenForSwipes());
    // The body waits until the item's kept pictures are known, so none is fetched that the device holds.
    effect(() => {
      const item = this.newsItem();
      if (item && this.savedCopy.picturesKnown()) {
        untracked(() => this.body.show(item.description));
      }
    });
  }

  ngOnInit(): void {
    this.id = this.navParams.get('id');
    this.openAt = this.navParams.get<string>('highlight');
    this.sequence = this.navParams.get<ReadingSequence>('sequence');
    this.sequence?.reading(this.id);
    this.getDetails();
  }

  /** Shown again, or in place of the item swiped away from (which showed the status bar as it left). */
  ionViewWillEnter(): void {
    this.statusBarStyle.hideStatusBar();
  }

  ionViewWillLeave(): void {
    this.statusBarStyle.showStatusBar();
    const item = this.newsItem();
    if (item) {
      this.sequence?.reached(item);
    }
  }

  /** Loads the item (also "RETRY"). */
  getDetails(): void {
    this.isLoading.set(true);
    this.failure.set(undefined);
    this.news
      .getNewsDetails(this.id as string)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (item) => {
          this.isLoading.set(false);
          // An answer without an item (a refusal already shown to the user) leads to the error view.
          if (item.id === undefined && !item.title && !item.description) {
            return;
          }
          // A document item shows its button: only the user's tap hands the document to the system browser.
          this.newsItem.set(item);
          this.isFavorite.set(this.favorites.has(item as { id: unknown }));
          this.savedCopy.showPicturesOf(item, true);
        },
        error: (error: unknown) => {
          this.log.log('details failed', error);
          this.failure.set(this.connection.failureOf(error));
          this.showSavedCopy();
          this.isLoading.set(false);
        },
      });
  }

  /** Without network, an item in My Library reads from its saved copy, pictures included. */
  private showSavedCopy(): void {
    const saved = this.savedCopy.of(this.id);
    if (saved) {
      this.newsItem.set(saved);
      this.failure.set(undefined);
      this.isFavorite.set(true);
      this.savedCopy.showPicturesOf(saved, false);
    }
  }

  /**
   * Saves or removes the item. The heart turns at once and turns back, with the device's refusal shown, when the
   * device did not keep the change: My Library then holds what it held before.
   */
  toggleFavorite(): void {
    const item = this.newsItem();
    // One change at a time: a save waits for the item's pictures, and a tap meanwhile would race it.
    if (!item || this.favoriteChanging) {
      return;
    }
    const saved = this.isFavorite();
    this.isFavorite.set(!saved);
    this.favoriteChanging = true;
    // The save time goes with the copy, so My Library can say when each item was saved.
    const change = saved
      ? this.favorites.remove(item as SavedItem)
      : this.favorites.add({ ...(item as SavedItem), [SAVED_AT]: new Date().toISOString() });
    change
      .then(() => this.message.displayToast(saved ? 'Removed from My Library.' : 'Saved to My Library.'))
      .catch((error: unknown) => {
        this.log.warn('My Library did not keep the change', error);
        this.isFavorite.set(this.favorites.has(item as SavedItem));
        this.message.displayToast(error instanceof LibraryWriteError ? error.message : SOMETHING_WENT_WRONG);
      })
      .finally(() => (this.favoriteChanging = false));
  }

  /**
   * "Open the document": a document item (reached by a notification or a link) hands its document to the system
   * browser; this screen has nothing more to show, so the stack goes back to its root.
   */
  openDocument(): void {
    const address = this.newsItem()?.document;
    if (!address) {
      return;
    }
    if (!this.iab.open(address)) {
      this.message.displayToast(linkNotOpened(address));
      return;
    }
    this.stack()
      ?.popToRoot()
      .catch((error: unknown) => this.log.warn('could not leave the document item', error));
  }

  /** "Read more...": the full source in the system browser. */
  openLink(): void {
    const link = this.newsItem()?.link;
    if (link && !this.iab.openArticleLink(link)) {
      this.message.displayToast(linkNotOpened(link));
    }
  }

  /** A link inside the body opens in the system browser; the app itself never navigates away. */
  protected openBodyLink(event: Event): void {
    // A tapped placeholder shows its picture and nothing more, even inside a link.
    if (showTappedPicture(event)) {
      return;
    }
    const address = tappedLink(event);
    if (address !== undefined) {
      event.preventDefault();
      const handedOff = this.iab.openArticleLink(address) || this.iab.mail(address) || this.iab.dial(address);
      if (!handedOff) {
        // Shown, so the reader can judge the address and open it by hand if it is what they expect.
        this.message.displayToast(linkNotOpened(address));
      }
    }
  }

  /** Hands the title and the source link to the system's share sheet (or copies the link where there is none). */
  protected shareArticle(): void {
    const item = this.newsItem();
    const url = this.shareLink();
    if (!item || !url || this.sharing) {
      return;
    }
    this.sharing = true;
    this.shareSheet
      .share({ title: item.title ?? '', url })
      .then((outcome) => {
        if (outcome === 'copied') {
          this.message.displayToast('Link copied.');
        } else if (outcome === 'failed') {
          this.message.displayToast('Could not share this article.');
        }
      })
      .catch((error: unknown) => this.log.warn('sharing failed', error))
      .finally(() => (this.sharing = false));
  }

  /** The item's citation, in the format the reader picks, with their notes on it. */
  protected exportCitation(): void {
    const item = this.newsItem();
    if (item) {
      this.citations.exportCitations([item]);
    }
  }

  /** Sideways swipes open the next or the previous item of the list this screen was opened from. */
  private listenForSwipes(): void {
    if (!this.sequence) {
      return;
    }
    const host = this.host.nativeElement;
    const swipe = new ArticleSwipe(
      this.gestures,
      {
        area: host,
        follower: () => host.querySelector('ion-content'),
        canTurn: (turn) => this.neighbour(turn) !== undefined,
        turn: (turn) => this.turnTo(turn),
      },
      this.log,
    );
    this.destroyRef.onDestroy(() => swipe.destroy());
  }

  private neighbour(turn: 1 | -1): NewsItem | undefined {
    return this.sequence ? neighbourOf(this.sequence.items(), this.id, turn) : undefined;
  }

  /** Opens the neighbour's details in this screen's place, so back still leads to the list. */
  private async turnTo(turn: 1 | -1): Promise<boolean> {
    const next = this.neighbour(turn);
    if (!next) {
      return false;
    }
    const params = { id: next.id, type: this.navParams.get('type'), sequence: this.sequence };
    // The swipe waits for the new screen to stand before it takes another turn.
    await this.app.openAndWait(PageNames.DetailsPage, params, { replacing: this.host.nativeElement });
    return true;
  }

  protected goBack(): void {
    this.stack()
      ?.pop()
      .catch((error: unknown) => this.log.warn('could not go back', error));
  }

  private stack(): StackElement | null {
    return stackHolding(this.host.nativeElement);
  }
}
