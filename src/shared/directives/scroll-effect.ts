import { Directive, ElementRef, OnDestroy, afterNextRender, inject } from '@angular/core';
import { AnimationFrame } from '@platform/animation-frame';
import { DebugLog } from '@platform/debug-log';

/** An element that can name its real scroller, as `ion-content` does. */
interface ScrollHost extends HTMLElement {
  getScrollElement?: () => Promise<HTMLElement>;
}

/**
 * Base of effects that follow the scrolling of a screen's content. The scroll listener is passive and only
 * schedules work: styles are written at most once per frame, in the next drawing step.
 */
@Directive()
export abstract class ScrollEffect implements OnDestroy {
  private readonly log = inject(DebugLog);
  private readonly host: ElementRef<ScrollHost> = inject(ElementRef);
  private readonly frame = inject(AnimationFrame);
  private scroller?: HTMLElement;
  private cancelFrame?: () => void;
  private destroyed = false;

  private readonly scrolled = () => {
    this.cancelFrame ??= this.frame.request(() => {
      this.cancelFrame = undefined;
      if (this.scroller) {
        this.apply(this.scroller.scrollTop);
      }
    });
  };

  constructor() {
    afterNextRender(() =>
      this.start().catch((error: unknown) => this.log.warn('the scroll effect did not start', error)),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.scroller?.removeEventListener('scroll', this.scrolled);
    this.cancelFrame?.();
  }

  /** Finds what the effect moves, once the screen is built. */
  protected abstract setUp(content: HTMLElement): void;
  /** Moves it for the scroll position, in pixels. */
  protected abstract apply(scrollTop: number): void;

  private async start(): Promise<void> {
    const content = this.host.nativeElement;
    this.setUp(content);
    const scroller = content.getScrollElement ? await content.getScrollElement() : content;
    if (this.destroyed) {
      return;
    }
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.scrolled, { passive: true });
  }
}
