import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { map, of } from 'rxjs';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { BasePage } from '@app/base-page';
import { NewsItemOpener } from '@app/news-item-opener';
import { NewsItem } from '@providers/news/news-records';
import { LoaderPage } from '../page-loader/loader-page';
import { NewsCard } from '../page-news-item/news-card';
import { PagedList } from '../../helpers/paged-list';
import { ReadingPositionKeeper } from '../../directives/reading-position-keeper';
import { searchTextOrEmpty } from '../../helpers/search-text';
import { LoadFailed } from '../load-failed/load-failed';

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
  private readonly opener = inject(NewsItemOpener);

  protected readonly keyWord = signal('');
  protected readonly hasTerm = computed(() => searchTextOrEmpty(this.keyWord()) !== '');
  /**
   * The items found for the term, as typed (surrounding spaces included); a blank term finds nothing without asking.
   * A newer term drops the search for an older one. A search that failed found nothing, and must not say so.
   */
  protected readonly list = new PagedList<NewsItem>({
    name: 'search',
    whole: () =>
      this.hasTerm()
        ? this.news
            .search(this.keyWord())
            .pipe(map((answer) => (Array.isArray(answer?.data) ? (answer.data as NewsItem[]) : [])))
        : of([]),
  });
  /** The reader swipes along this list from its details screens; it keeps its place at the item last read. */
  private readonly sequence = this.list.readingSequence();

  constructor() {
    super();
    addIcons({ 'alert-circle': alertCircleOutline });
  }

  /** The term to search for, set by the embedding screen. */
  @Input() set q(term: string | undefined) {
    this.onInputChange(term);
  }

  ionViewWillEnter(): void {
    this.list.clear();
  }

  /** A blank term clears the results; any other term is searched for. */
  onInputChange(term: string | undefined): void {
    this.keyWord.set(term ?? '');
    this.list.reload();
  }

  /** A document opens in the system browser (its view is still recorded); any other item in its details screen. */
  openDetails(item: NewsItem): void {
    this.opener.open(item, 'root-stack', { sequence: this.sequence });
  }
}
