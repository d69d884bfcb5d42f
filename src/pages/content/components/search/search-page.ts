import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadFailed } from '@shared/components/load-failed/load-failed';
import { LoaderPage } from '@shared/components/page-loader/loader-page';
import { NewsCard } from '@shared/components/page-news-item/news-card';
import { ReadingPositionKeeper } from '@shared/directives/reading-position-keeper';
import { SearchResults } from '@shared/components/search-results/search-results';

/**
 * The "Search" screen of the bottom-tab frame: the search results view on its own. It is given no term; the
 * home screen embeds the same view below its search field.
 */
@Component({
  selector: 'app-search-page',
  imports: [IonIcon, LoaderPage, NewsCard, ReadingPositionKeeper, LoadFailed],
  templateUrl: '../../../../shared/components/search-results/search-results.html',
  styleUrl: '../../../../shared/components/search-results/search-results.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage extends SearchResults {}
