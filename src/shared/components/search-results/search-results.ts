import { ChangeDetectionStrategy, Component, ElementRef, Input, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { DebugLog } from '@platform/debug-log';
import { BasePage } from '@app/base-page';
import { NewsItemOpener } from '@app/news-item-opener';
import { NewsItem } from '@providers/news/news-records';
import { LoaderPage } from '../page-loader/loader-page';
import { NewsCard } from '../page-news-item/news-card';
import { ReadingPlace } from '../../helpers/reading-place';
import { ReadingPositionKeeper } from '../../directives/reading-position-keeper';
import { searchTextOrEmpty } from '../../helpers/search-text';
import { LoadFailed } from '../load-failed/load-failed';
import { reloadOnReconnect } from '../load-failed/reconnect';
import { LoadFailure } from '@providers/http/load-failure';

/** What a search came to: the items found, or none because it failed. */
interface SearchOutcome {
  readonly items: NewsItem[];
  readonly failure?: LoadFailure;
}

/**
 * The items the server finds for a term: embedded below the home screen's search field, and as the "Search"
 * screen of the bottom-tab frame, where it is given no term.
 */
@Component({
  // The element name the home screen's template uses.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-search',
  imports: [IonIcon, LoaderPage, NewsCard, ReadingPositionKeeper, LoadFailed],
  templateUrl: './search-results.html',
  styleUrl: './search-results.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchResults extends BasePage {
  private readonly log = inject(DebugLog);
  private readonly opener = inject(NewsItemOpener);
  /** The terms to search for, newest last: a newer term cancels the request for an older one. */
  private readonly terms = new Subject<string>();

  protected readonly keyWord = signal('');
  protected readonly items = signal<NewsItem[]>([]);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  /** The reader swipes along this list from its details screens; it keeps its place at the item last read. */
  private readonly readingPlace = new ReadingPlace(this.items, () => this.host.nativeElement);
  protected readonly isLoading = signal(false);
  /** Why the last search could not be made; a search that failed found nothing, and must not say so. */
  protected readonly failure = signal<LoadFailure | undefined>(undefined);
  private readonly connection = reloadOnReconnect(() => !this.isLoading() && this.failure() && this.retry());
  protected readonly hasTerm = computed(() => searchTextOrEmpty(this.keyWord()) !== '');

  constructor() {
    super();
    addIcons({ 'alert-circle': alertCircleOutline });
    this.listenToTerms();
  }

  /** The term to search for, set by the embedding screen. */
  @Input() set q(term: string | undefined) {
    this.onInputChange(term);
  }

  ionViewWillEnter(): void {
    this.isLoading.set(false);
    this.failure.set(undefined);
    this.items.set([]);
  }

  /** "RETRY", or the connection back: the term that failed, searched for again. */
  retry(): void {
    this.terms.next(this.keyWord());
  }

  /** A blank term clears the results; any other term is searched for as typed, surrounding spaces included. */
  onInputChange(term: string | undefined): void {
    const text = term ?? '';
    this.keyWord.set(text);
    this.terms.next(text);
  }

  /** Searches for the term; the answer to an older term is dropped once a newer one is asked for. */
  getSearchList(term: string): void {
    this.terms.next(term);
  }

  private listenToTerms(): void {
    this.terms
      .pipe(
        switchMap((term): Observable<SearchOutcome> => {
          this.failure.set(undefined);
          if (searchTextOrEmpty(term) === '') {
            this.isLoading.set(false);
            return of({ items: [] });
          }
          this.isLoading.set(true);
          return this.news.search(term).pipe(
            map((answer) => ({ items: Array.isArray(answer?.data) ? (answer.data as NewsItem[]) : [] })),
            catchError((error: unknown) => {
              this.log.log('search failed', error);
              return of({ items: [], failure: this.connection.failureOf(error) });
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe(({ items, failure }) => {
        this.items.set(items);
        this.failure.set(failure);
        this.isLoading.set(false);
      });
  }

  /** A document opens in the system browser (its view is still recorded); any other item in its details screen. */
  openDetails(item: NewsItem): void {
    this.opener.open(item, this.app.getRootNav(), { sequence: this.readingPlace });
  }
}
