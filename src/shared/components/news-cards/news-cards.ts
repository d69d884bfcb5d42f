import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { NewsItem } from '@providers/news/news-records';
import { inBlocks } from './card-blocks';
import { NewsCardBlock } from './news-card-block';

/** A long, paged list of news cards, drawn a block (a page) at a time. */
@Component({
  selector: 'app-news-cards',
  imports: [NewsCardBlock],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (block of blocks(); track $index) {
      <app-news-card-block [items]="block" (opened)="opened.emit($event)" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class NewsCards {
  readonly items = input.required<readonly NewsItem[]>();
  /** The reader opened one of the cards. */
  readonly opened = output<NewsItem>();

  protected readonly blocks = linkedSignal<readonly NewsItem[], readonly (readonly NewsItem[])[]>({
    source: this.items,
    computation: (items, previous) => inBlocks(items, previous?.value),
  });
}
