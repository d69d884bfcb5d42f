import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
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
import { sanitizeArticle, tappedLink } from '../../../providers/article-html';
import { FavoritesService } from '../../../providers/favorites.service';
import { NewsItem } from '../../../providers/news-records';
import { OwnerLine } from '../owner-line/owner-line';
import { LoaderPage } from '../page-loader/loader-page';
import { ParallaxHeader } from '../parallax-header';
import { bodySize, readingRem, titleSize } from './article-text-size';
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
  protected readonly body = computed(() => sanitizeArticle(this.newsItem()?.description));
  private readonly articleBody = viewChild<ElementRef<HTMLElement>>('articleBody');

  constructor() {
    super();
    addIcons({ 'md-arrow-back': arrowBack, heart, 'heart-outline': heartOutline, 'cloud-offline': cloudOffline });
    this.authService.hideStatusBar();
    // The notification that led here, if any, has been handled.
    this.authService.oneSignalData = undefined;
    this.authService.isOpened = false;
    // Each new body is inserted as plain sanitised HTML; its tables get their scrolling regions afterwards.
    afterRenderEffect(() => {
      this.body();
      const article = this.articleBody()?.nativeElement;
      if (article) {
        wrapTablesForScrolling(article);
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
          this.newsItem.set(item);
          if (item.document) {
            this.iab.open(item.document);
            this.stack()
              ?.popToRoot()
              .catch((error: unknown) => this.log.warn('could not leave the document item', error));
          }
          this.isFavorite.set(this.favorites.has(item as { id: unknown }));
        },
        error: (error: unknown) => {
          this.log.log('details failed', error);
          this.isLoading.set(false);
        },
      });
  }

  toggleFavorite(): void {
    const item = this.newsItem();
    if (!item) {
      return;
    }
    if (this.isFavorite()) {
      this.favorites.remove(item as { id: unknown });
      this.message.displayToast('Removed from My Library.');
    } else {
      this.favorites.add(item as { id: unknown });
      this.message.displayToast('Saved to My Library.');
    }
    this.isFavorite.update((saved) => !saved);
  }

  /** "Read more...": the full source in the system browser. */
  openLink(): void {
    const link = this.newsItem()?.link;
    if (link) {
      this.iab.open(link);
    }
  }

  /** A link inside the body opens in the system browser; the app itself never navigates away. */
  protected openBodyLink(event: Event): void {
    const address = tappedLink(event);
    if (address !== undefined) {
      event.preventDefault();
      const handedOff = this.iab.open(address) || this.iab.mail(address) || this.iab.dial(address);
      if (!handedOff) {
        this.log.log('a link in the body was refused', address);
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
