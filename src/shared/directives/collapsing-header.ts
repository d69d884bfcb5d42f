import { Directive } from '@angular/core';
import { ScrollEffect } from './scroll-effect';
import { COLLAPSED_BAR_OFFSET, collapsingHeaderOffset } from '../helpers/scroll-offsets';

/** On a screen's scrolling content: slides the screen's top bar into view as the content scrolls. */
@Directive({
  // The attribute name the screens' templates use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[header]',
})
export class CollapsingHeader extends ScrollEffect {
  private bar?: HTMLElement;

  protected setUp(content: HTMLElement): void {
    const page = content.closest('.ion-page') ?? content.parentElement;
    this.bar = page?.querySelector<HTMLElement>('ion-header') ?? undefined;
    this.apply(0);
  }

  protected apply(scrollTop: number): void {
    const offset = collapsingHeaderOffset(scrollTop);
    // A transform moves the bar on the compositor; changing `top` would lay the page out again on every frame.
    this.bar?.style.setProperty('transform', `translate3d(0, ${offset}px, 0)`);
    // Out of sight, its controls are out of reach too: no focus, no screen-reader twin of the header's own.
    this.bar?.style.setProperty('visibility', offset <= COLLAPSED_BAR_OFFSET ? 'hidden' : 'visible');
  }
}
