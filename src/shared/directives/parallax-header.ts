import { Directive } from '@angular/core';
import { ScrollEffect } from './scroll-effect';
import { parallaxOffset } from '../helpers/scroll-offsets';

/** On a screen's scrolling content: moves its "header-image" picture at 0.3 of the scroll speed. */
@Directive({
  // The attribute name the screens' templates use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[parallax]',
})
export class ParallaxHeader extends ScrollEffect {
  private picture?: HTMLElement;

  protected setUp(content: HTMLElement): void {
    this.picture = content.querySelector<HTMLElement>('.header-image, [header-image]') ?? undefined;
  }

  protected apply(scrollTop: number): void {
    this.picture?.style.setProperty('transform', `translate3d(0, ${parallaxOffset(scrollTop)}px, 0)`);
  }
}
