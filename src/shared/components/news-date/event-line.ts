import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { eventOf } from '@providers/news/news-date';
import { NewsItem } from '@providers/news/news-records';
import { NewsDate } from './news-date';

/** When and where a congress takes place ("14 May 2031 · Vienna"), for an item that says; nothing otherwise. */
@Component({
  selector: 'app-event-line',
  imports: [NewsDate],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (event(); as event) {
      <app-news-date kind="event" [value]="event.date" />
      @if (event.date && event.place) {
        <span aria-hidden="true"> · </span>
      }
      {{ event.place }}
    }
  `,
})
export class EventLine {
  readonly item = input.required<NewsItem>();
  protected readonly event = computed(() => eventOf(this.item()));
}
