import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  input,
  output,
} from '@angular/core';
import { AnimationFrame } from '@platform/animation-frame';
import { NewsItem } from '@providers/news/news-records';
import { NewsCard } from '../page-news-item/news-card';

/**
 * A block of cards in a long list, each card a link to its item. The block is a component of its own so that a
 * list that grows by a page checks the new block only. Once it has been laid out, the browser leaves its style,
 * layout and paint alone while it is far from the screen (`content-visibility: auto`), standing in at the
 * height it was measured at, so a list of a thousand cards costs each frame what the blocks near the screen
 * cost. A block that has never been laid out (appended while its list was hidden) is drawn in full until it
 * has been, so that no guessed height makes the list jump as the reader scrolls back to it.
 */
@Component({
  selector: 'app-news-card-block',
  imports: [NewsCard],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (item of items(); track $index) {
      <page-news-item
        [item]="item"
        [attr.data-item-id]="item.id"
        role="link"
        tabindex="0"
        [attr.aria-label]="item.title"
        (click)="opened.emit(item)"
        (keydown.enter)="opened.emit(item)"
      />
    }
  `,
  // The cards are links: the screens' own card rules do not reach into this template.
  styles: `
    :host {
      display: block;
    }

    page-news-item {
      display: block;
      cursor: pointer;
    }

    page-news-item:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: -2px;
    }
  `,
})
export class NewsCardBlock {
  readonly items = input.required<readonly NewsItem[]>();
  /** The reader opened one of the cards. */
  readonly opened = output<NewsItem>();

  constructor() {
    const block: HTMLElement = inject(ElementRef).nativeElement;
    const frame = inject(AnimationFrame);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      // A document that lays nothing out (a unit test's) has nothing to measure and nothing to leave out.
      if (typeof ResizeObserver === 'undefined') {
        return;
      }
      let cancel = (): void => undefined;
      const sized = new ResizeObserver(([entry]) => {
        const height = entry?.borderBoxSize?.[0]?.blockSize ?? 0;
        if (height > 0) {
          sized.disconnect();
          // At the next frame, and straight onto the element: a layout changed while the browser hands out sizes
          // is reported as an error, and a binding would check the list again for a change nobody reads. The
          // height stays unrounded, so that the block left out stands exactly as high as the block drawn.
          cancel = frame.request(() => {
            block.style.setProperty('contain-intrinsic-size', `auto ${height}px`);
            block.style.setProperty('content-visibility', 'auto');
          });
        }
      });
      sized.observe(block);
      destroyRef.onDestroy(() => {
        sized.disconnect();
        cancel();
      });
    });
  }
}
