import { Directive } from '@angular/core';
import { ScrollEffect } from './scroll-effect';
import { collapsingHeaderOffset } from './scroll-offsets';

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
    // A transform moves the bar on the compositor; changing `top` would lay the page out again on every frame.
    this.bar?.style.setProperty('transform', `translate3d(0, ${collapsingHeaderOffset(scrollTop)}px, 0)`);
  }
}
