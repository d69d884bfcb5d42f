import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { eventDate, newsDate } from '@providers/news/news-date';

/**
 * A date of the server's in the reader's language, as a `<time>`: how recent a news item is ("yesterday",
 * "12 Mar 2026"), or, as `kind="event"`, the calendar day of a congress. Nothing at all for a missing or unreadable
 * date.
 */
@Component({
  selector: 'app-news-date',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown(); as date) {
      {{ prefix() }}<time [attr.datetime]="date.iso">{{ date.text }}</time>
    }
  `,
})
export class NewsDate {
  readonly value = input<unknown>();
  readonly kind = input<'news' | 'event'>('news');
  /** Words before the date ("Saved "), shown only with it. */
  readonly prefix = input('');
  /** Read once: a list shown past midnight keeps the words it was drawn with until it is drawn again. */
  private readonly now = new Date();

  protected readonly shown = computed(() =>
    this.kind() === 'event' ? eventDate(this.value()) : newsDate(this.value(), this.now),
  );
}
