import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { ItemPictures } from '@providers/article/article-pictures';
import { NewsItem } from '@providers/news/news-records';
import { NgTemplateOutlet } from '@angular/common';
import { eventOf, parsedDate } from '@providers/news/news-date';
import { BreakableText } from '../breakable-text';
import { EventLine } from '../news-date/event-line';
import { NewsDate } from '../news-date/news-date';
import { ShortenPipe } from '../../pipes/shorten.pipe';

/** Shown instead of a news picture that fails to load. */
export const NEWS_PICTURE_FALLBACK = 'assets/imgs/recent-error.jpg';
const TITLE_LIMIT = 70;
/** Numbers the cards, so that each card's document label has an id of its own to be named by. */
let cardCount = 0;

/** One news item in a list, laid out by its `style` (1 to 5); any other style gives an empty row. */
@Component({
  // The element name the screens' templates use.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-news-item',
  imports: [NgTemplateOutlet, ShortenPipe, BreakableText, NewsDate, EventLine],
  templateUrl: './news-card.html',
  styleUrl: './news-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[attr.data-style]': 'layout()',
    // The lists name each card by its title; a document item says so as well, from its visible label.
    '[attr.aria-describedby]': 'isDocument() ? documentLabelId : null',
  },
})
export class NewsCard {
  readonly item = input.required<NewsItem>();
  /** When the reader saved the item, for a card of My Library; none elsewhere, and for items saved long ago. */
  readonly savedAt = input<unknown>(undefined);

  /** The item's own date, shown only when the server sent a readable one. */
  protected readonly dated = computed(() => parsedDate(this.item().date) !== undefined);
  protected readonly saved = computed(() => parsedDate(this.savedAt()) !== undefined);
  protected readonly event = computed(() => eventOf(this.item()) !== undefined);

  /** The layout number, 0 for none of the five. */
  protected readonly layout = computed(() => {
    const style = Number(this.item().style);
    return Number.isInteger(style) && style >= 1 && style <= 5 ? style : 0;
  });
  protected readonly titleLimit = TITLE_LIMIT;
  /** The item opens a document in the browser instead of the details screen. */
  protected readonly isDocument = computed(() => !!this.item().document);
  protected readonly documentLabelId = `news-card-document-${++cardCount}`;
  private readonly failed = signal<string | undefined>(undefined);
  private readonly pictures = inject(ItemPictures);

  /** The item's picture, or the stand-in when it may not load from where it is, or once it has failed to. */
  protected readonly picture = computed(() => {
    const image = this.item().image;
    return !this.pictures.allows(image) || this.failed() === image ? NEWS_PICTURE_FALLBACK : image;
  });

  protected useFallback(): void {
    // The stand-in itself failing must not loop.
    if (this.picture() !== NEWS_PICTURE_FALLBACK) {
      this.failed.set(this.item().image);
    }
  }
}
