import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { of, tap } from 'rxjs';
import { IonBackButton } from '@app/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { heartOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { FavoritesService } from '@providers/news/favorites.service';
import { Highlight } from '@providers/news/highlights.service';
import { NewsItem, SAVED_AT } from '@providers/news/news-records';
import { CollapsingHeader } from '@shared/directives/collapsing-header';
import { HeaderBar } from '@shared/components/header/header-bar';
import { NewsCard } from '@shared/components/page-news-item/news-card';
import { PagedList } from '@shared/helpers/paged-list';
import { ReadingPositionKeeper } from '@shared/directives/reading-position-keeper';
import { LibraryCardPictures } from './library-card-pictures';
import { LibraryCitations } from './library-citations';
import { LibrarySelection } from './library-selection';
import { LibraryNotes } from './library-notes';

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
    IonCheckbox,
    LibraryCitations,
    IonSegment,
    IonSegmentButton,
    LibraryNotes,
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
  private readonly cardPictures = inject(LibraryCardPictures);
  /** The saved items, read from the device in one go, with the pictures kept for them. */
  protected readonly list = new PagedList<SavedNewsItem>({
    name: 'my library',
    whole: () => of(this.favorites.getAll<SavedNewsItem>()).pipe(tap((saved) => this.cardPictures.read(saved))),
  });
  /** The saved items as their cards show them, with the pictures kept on the device. */
  protected readonly cards = computed(() => this.list.items().map((item) => this.cardPictures.card(item)));
  /** Pushed over another screen (the home screen's button) rather than shown as a root or a tab. */
  protected readonly back = signal(false);
  /** The saved items, or the highlights and notes made in articles. */
  protected readonly notesShown = signal(false);
  /** The reader swipes along this list from its details screens; it keeps its place at the item last read. */
  private readonly sequence = this.list.readingSequence();
  /** The items ticked for their citations, while the list is in select mode. */
  protected readonly selection = new LibrarySelection();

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
  }

  /** Reads the saved list. */
  init(): void {
    this.list.reload();
  }

  /** The item in its details screen (which itself hands a document to the system browser). */
  openDetailsPage(item: SavedNewsItem): void {
    this.app.open(PageNames.DetailsPage, { id: item.id, type: 'all', sequence: this.sequence }, 'root-stack');
  }

  /** A tapped card opens its item, or, while selecting, ticks it. */
  protected tapCard(item: SavedNewsItem): void {
    if (this.selection.active()) {
      this.selection.toggle(item.id);
    } else {
      this.openDetailsPage(item);
    }
  }

  /** The article of a highlight, brought to the highlight (whether or not the article is still saved). */
  protected openNote(highlight: Highlight): void {
    this.app.open(
      PageNames.DetailsPage,
      { id: highlight.articleId, type: 'all', highlight: highlight.id },
      'root-stack',
    );
  }

  /** The items the server has seen this user read, on a screen of their own with a way back here. */
  openRecent(): void {
    this.app.open(PageNames.RecentPage, {}, 'root-stack');
  }

  /** Removes the item without asking; the toast's "UNDO" puts it back where it was. */
  removeFavorite(item: SavedNewsItem): void {
    const { list, undo, confirm } = this.favorites.removeWithUndo(item);
    this.list.set(list);
    this.message
      .offerUndo('Removed from My Library.')
      .then((undone) => {
        if (undone) {
          this.list.set(undo());
        } else {
          confirm();
        }
      })
      .catch((error: unknown) => this.log.warn('could not offer to undo', error));
  }
}
