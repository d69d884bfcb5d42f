import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkboxOutline, documentTextOutline } from 'ionicons/icons';
import { NewsItem } from '@providers/news/news-records';
import { CitationExport } from '@shared/helpers/citation-export';
import { LibrarySelection } from './library-selection';

/**
 * My Library's citations: every saved item's at once, or, in select mode, those the reader ticks. While selecting,
 * the bar says how many are ticked and stays in view as the list scrolls.
 */
@Component({
  selector: 'app-library-citations',
  imports: [IonButton, IonIcon],
  template: `
    <div class="citations" [class.citations--selecting]="selection().active()" role="group" aria-label="Citations">
      @if (selection().active()) {
        <span class="citations__count" role="status">{{ countText() }}</span>
        <ion-button fill="clear" (click)="selection().stop()">Cancel</ion-button>
        <ion-button fill="solid" [disabled]="selection().count() === 0" (click)="exportSelected()">
          <ion-icon slot="start" name="document-text-outline" aria-hidden="true" />
          Export citations
        </ion-button>
      } @else {
        <ion-button fill="clear" (click)="selection().start()">
          <ion-icon slot="start" name="checkbox-outline" aria-hidden="true" />
          Select
        </ion-button>
        <ion-button fill="clear" (click)="exportAll()">
          <ion-icon slot="start" name="document-text-outline" aria-hidden="true" />
          Export all citations
        </ion-button>
      }
    </div>
  `,
  styles: `
    .citations {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      justify-content: flex-end;
      gap: 4px 8px;
      padding: 4px 8px;
      background: var(--ion-background-color, #fff);
      border-bottom: 1px solid var(--ion-border-color, rgb(0 0 0 / 0.13));
    }
    .citations--selecting {
      position: sticky;
      top: 0;
      z-index: 10;
    }
    .citations__count {
      margin-right: auto;
      padding-left: 8px;
    }
  `,
  host: { class: 'library-citations' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LibraryCitations {
  private readonly citations = inject(CitationExport);
  /** The saved items, in the order the list shows them. */
  readonly items = input.required<readonly NewsItem[]>();
  readonly selection = input.required<LibrarySelection>();

  protected readonly countText = computed(() => {
    const count = this.selection().count();
    return count === 1 ? '1 selected' : `${count} selected`;
  });

  constructor() {
    addIcons({ 'checkbox-outline': checkboxOutline, 'document-text-outline': documentTextOutline });
  }

  protected exportAll(): void {
    this.citations.exportCitations(this.items());
  }

  protected exportSelected(): void {
    this.citations.exportCitations(this.selection().of(this.items()));
  }
}
