import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@app/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { heartOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { FavoritesService } from '@providers/news/favorites.service';
import { NewsItem, SAVED_AT } from '@providers/news/news-records';
import { CollapsingHeader } from '@shared/directives/collapsing-header';
import { HeaderBar } from '@shared/components/header/header-bar';
import { NewsCard } from '@shared/components/page-news-item/news-card';
import { ReadingPlace } from '@shared/helpers/reading-place';
import { ReadingPositionKeeper } from '@shared/directives/reading-position-keeper';
import { LibraryCardPictures } from './library-card-pictures';

/** A saved item as My Library keeps it: the whole item as the details screen loaded it. */
type SavedNewsItem = NewsItem & { readonly id: unknown };

/**
 * My Library: the items saved on the details screen, each as it was when saved, in the order saved (newest
 * last). An item is removed at once, and its toast offers to undo that.
 */
@Component({
  selector: 'app-favorites-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    CollapsingHeader,
    HeaderBar,
    NewsCard,
    ReadingPositionKeeper,
  ],
  templateUrl: './favorites-page.html',
  styleUrls: ['../../../../shared/components/news-list-screen.scss', './favorites-page.scss'],
  providers: [LibraryCardPictures],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FavoritesPage extends BasePage implements OnInit {
  private readonly favorites = inject(FavoritesService);
  private readonly log = inject(DebugLog);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly savedAt = SAVED_AT;
  protected readonly favoriteList = signal<readonly SavedNewsItem[]>([]);
  private readonly cardPictures = inject(LibraryCardPictures);
  /** The saved items as their cards show them, with the pictures kept on the device. */
  protected readonly cards = computed(() => this.favoriteList().map((item) => this.cardPictures.card(item)));
  /** Pushed over another screen (the home screen's button) rather than shown as a root or a tab. */
  protected readonly back = signal(false);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  /** The reader swipes along this list from its details screens; it keeps its place at the item last read. */
  private readonly readingPlace = new ReadingPlace(this.favoriteList, () => this.host.nativeElement);

  constructor() {
    super();
    addIcons({ 'heart-outline': heartOutline, 'trash-outline': trashOutline, 'time-outline': timeOutline });
  }

  ngOnInit(): void {
    this.init();
    this.searchPop.termChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.init());
    this.back.set(this.navParams.get('back') === true);
  }

  /** Shown again: what was saved or removed on the details screen meanwhile shows now. */
  ionViewWillEnter(): void {
    this.init();
    this.menuController.enable(true).catch((error: unknown) => this.log.warn('could not turn the menu on', error));
  }

  /** Reads the saved list. */
  init(): void {
    this.favoriteList.set(this.favorites.getAll<SavedNewsItem>());
    this.cardPictures.read(this.favoriteList());
  }

  /** The item in its details screen (which itself hands a document to the system browser). */
  openDetailsPage(item: SavedNewsItem): void {
    this.pushRootPage(PageNames.DetailsPage, { id: item.id, type: 'all', sequence: this.readingPlace }).catch(
      (error: unknown) => this.log.warn('could not open the saved item', error),
    );
  }

  /** The items the server has seen this user read, on a screen of their own with a way back here. */
  openRecent(): void {
    this.pushRootPage(PageNames.RecentPage).catch((error: unknown) =>
      this.log.warn('could not open the recently viewed items', error),
    );
  }

  /** Removes the item without asking; the toast's "UNDO" puts it back where it was. */
  removeFavorite(item: SavedNewsItem): void {
    const { list, undo, confirm } = this.favorites.removeWithUndo(item);
    this.favoriteList.set(list);
    this.message
      .offerUndo('Removed from My Library.')
      .then((undone) => {
        if (undone) {
          this.favoriteList.set(undo());
        } else {
          confirm();
        }
      })
      .catch((error: unknown) => this.log.warn('could not offer to undo', error));
  }
}
