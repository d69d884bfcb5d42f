import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBack, cloudOffline, heart, heartOutline } from 'ionicons/icons';
import { HostStack, stackHolding } from '../../../app/app-navigation';
import { BasePage } from '../../../app/base-page';
import { DebugLog } from '../../../platform/debug-log';
import { tappedLink } from '../../../providers/article-html';
import { FavoritesService, LibraryWriteError, SavedItem } from '../../../providers/favorites.service';
import { NewsItem } from '../../../providers/news-records';
import { SOMETHING_WENT_WRONG, linkNotOpened } from '../../../providers/texts';
import { OwnerLine } from '../owner-line/owner-line';
import { LoaderPage } from '../page-loader/loader-page';
import { ParallaxHeader } from '../parallax-header';
import { articleParts } from './article-parts';
import { bodySize, readingRem, titleSize } from './article-text-size';
import { showPicturePlaceholders, showTappedPicture } from './held-back-pictures';
import { wrapTablesForScrolling } from './scrollable-tables';

/** One news item in full: picture, title, author, body in the chosen text size, source link, My Library. */
@Component({
  selector: 'app-details-page',
  imports: [IonContent, IonButton, IonIcon, LoaderPage, ParallaxHeader, OwnerLine],
  templateUrl: './details-page.html',
  styleUrl: './details-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsPage extends BasePage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly favorites = inject(FavoritesService);
  private readonly log = inject(DebugLog);

  protected id: unknown;
  protected readonly newsItem = signal<NewsItem | undefined>(undefined);
  protected readonly isLoading = signal(true);
  protected readonly isFavorite = signal(false);
  protected readonly fontSize = this.themeService.fontSize;
  protected readonly bold = this.themeService.isBold;
  /** Sizes in rem of the reading scale (17 px body at the default level). */
  protected readonly bodySize = readingRem(bodySize(this.fontSize));
  protected readonly titleSize = readingRem(titleSize(this.fontSize));
  /** The body, shown a part at a time; a body beyond what the app shows ends early, before "Read more...". */
  protected readonly body = articleParts();
  private readonly articleBody = viewChild<ElementRef<HTMLElement>>('articleBody');

  constructor() {
    super();
    addIcons({ 'md-arrow-back': arrowBack, heart, 'heart-outline': heartOutline, 'cloud-offline': cloudOffline });
    this.authService.hideStatusBar();
    // The notification that led here, if any, has been handled.
    this.authService.oneSignalData = undefined;
    this.authService.isOpened = false;
    // Each new part is inserted as plain sanitised HTML; its tables get their scrolling regions afterwards.
    afterRenderEffect(() => {
      this.body.parts();
      const article = this.articleBody()?.nativeElement;
      if (article) {
        wrapTablesForScrolling(article);
        showPicturePlaceholders(article);
      }
    });
  }

  ngOnInit(): void {
    this.id = this.navParams.get('id');
    this.getDetails();
  }

  ionViewWillLeave(): void {
    this.authService.showStatusBar();
  }

  /** Loads the item (also "RETRY"). */
  getDetails(): void {
    this.isLoading.set(true);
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
          this.body.show(item.description);
          this.isFavorite.set(this.favorites.has(item as { id: unknown }));
        },
        error: (error: unknown) => {
          this.log.log('details failed', error);
          this.isLoading.set(false);
        },
      });
  }

  /**
   * Saves or removes the item. The heart turns at once and turns back, with the device's refusal shown, when the
   * device did not keep the change: My Library then holds what it held before.
   */
  toggleFavorite(): void {
    const item = this.newsItem();
    if (!item) {
      return;
    }
    const saved = this.isFavorite();
    this.isFavorite.set(!saved);
    const change = saved ? this.favorites.remove(item as SavedItem) : this.favorites.add(item as SavedItem);
    change
      .then(() => this.message.displayToast(saved ? 'Removed from My Library.' : 'Saved to My Library.'))
      .catch((error: unknown) => {
        this.log.warn('My Library did not keep the change', error);
        this.isFavorite.set(this.favorites.has(item as SavedItem));
        this.message.displayToast(error instanceof LibraryWriteError ? error.message : SOMETHING_WENT_WRONG);
      });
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

  protected goBack(): void {
    this.stack()
      ?.pop()
      .catch((error: unknown) => this.log.warn('could not go back', error));
  }

  private stack(): HostStack | null {
    return stackHolding(this.host.nativeElement);
  }
}
