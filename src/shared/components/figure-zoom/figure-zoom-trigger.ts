import { Directive, ElementRef, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { FigureZoomViewer } from './figure-viewer-opener';
import { tappedFigure } from './zoomed-figure';

/**
 * On the element that holds a sanitised article body: a tap on one of its pictures or tables (or Enter on a table's
 * region) opens it full screen. One listener on the holder serves the whole body, which itself gets none.
 */
@Directive({
  selector: '[appFigureZoom]',
  host: { '(click)': 'zoom($event)', '(keydown.enter)': 'zoom($event)' },
})
export class FigureZoomTrigger {
  private readonly body: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly viewer = inject(FigureZoomViewer);
  private readonly log = inject(DebugLog);

  protected zoom(event: Event): void {
    const figure = tappedFigure(event.target, this.body.nativeElement);
    if (figure) {
      this.viewer.open(figure).catch((error: unknown) => this.log.warn('could not zoom the figure', error));
    }
  }
}
