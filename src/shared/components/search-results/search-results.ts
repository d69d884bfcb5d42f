import { ChangeDetectionStrategy, Component, Input, computed, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { DebugLog } from '../../../platform/debug-log';
import { BasePage } from '../../../app/base-page';
import { NewsItemOpener } from '../../../app/news-item-opener';
import { NewsItem } from '../../../providers/news-records';
import { LoaderPage } from '../page-loader/loader-page';
import { NewsCard } from '../page-news-item/news-card';
import { searchTextOrEmpty } from '../search-text';

/**
 * The items the server finds for a term: embedded below the home screen's search field, and as the "Search"
 * screen of the bottom-tab frame, where it is given no term.
 */
@Component({
  // The element name the home screen's template uses.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-search',
  imports: [IonIcon, LoaderPage, NewsCard],
  templateUrl: './search-results.html',
  styleUrl: './search-results.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchResults extends BasePage {
  private readonly log = inject(DebugLog);
  private readonly opener = inject(NewsItemOpener);
  /** Answers of older terms that arrive after a newer term was sent are dropped. */
  private searchCount = 0;

  protected readonly keyWord = signal('');
  protected readonly items = signal<NewsItem[]>([]);
  protected readonly isLoading = signal(false);
  protected readonly hasTerm = computed(() => searchTextOrEmpty(this.keyWord()) !== '');

  constructor() {
    super();
    addIcons({ 'alert-circle': alertCircleOutline });
  }

  /** The term to search for, set by the embedding screen. */
  @Input() set q(term: string | undefined) {
    this.onInputChange(term);
  }

  ionViewWillEnter(): void {
    this.isLoading.set(false);
    this.items.set([]);
  }

  /** A blank term clears the results; any other term is searched for as typed, surrounding spaces included. */
  onInputChange(term: string | undefined): void {
    const text = term ?? '';
    this.keyWord.set(text);
    if (searchTextOrEmpty(text) === '') {
      this.searchCount++;
      this.items.set([]);
      this.isLoading.set(false);
      return;
    }
    this.getSearchList(text);
  }

  getSearchList(term: string): void {
    const current = ++this.searchCount;
    this.isLoading.set(true);
    this.news.search(term).subscribe({
      next: (answer) => {
        if (current === this.searchCount) {
          this.items.set(Array.isArray(answer?.data) ? (answer.data as NewsItem[]) : []);
          this.isLoading.set(false);
        }
      },
      error: (error: unknown) => {
        this.log.log('search failed', error);
        if (current === this.searchCount) {
          this.items.set([]);
          this.isLoading.set(false);
        }
      },
    });
  }

  /** A document opens in the system browser (its view is still recorded); any other item in its details screen. */
  openDetails(item: NewsItem): void {
    this.opener.open(item, this.app.getRootNav());
  }
}
