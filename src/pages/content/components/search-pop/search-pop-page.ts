import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { Subject, debounceTime } from 'rxjs';
import { BasePage } from '@app/base-page';
import { SEARCH_SETTLE_MS } from '@shared/helpers/search-text';

/** A popover search field that sets the term the personal-library screens filter by. */
@Component({
  selector: 'app-search-pop-page',
  imports: [IonContent, IonSearchbar],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="search-pop">
      <ion-searchbar
        mode="md"
        placeholder="Search"
        aria-label="Search"
        [value]="searchPop.q"
        [debounce]="0"
        (ionInput)="typed.next($event.detail.value)"
      />
    </ion-content>
  `,
  styles: `
    .search-pop {
      --padding-top: 4px;
      --padding-bottom: 4px;
    }
  `,
})
export class SearchPopPage extends BasePage {
  protected readonly typed = new Subject<string | null | undefined>();

  constructor() {
    super();
    this.typed
      .pipe(debounceTime(SEARCH_SETTLE_MS), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((text) => this.announceSearch(text));
  }

  /** The shared term is the field's text without surrounding white space, in lower case. */
  announceSearch(text: string | null | undefined): void {
    this.searchPop.announceChange((text ?? '').trim().toLowerCase());
  }
}
