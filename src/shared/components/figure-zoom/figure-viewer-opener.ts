import { Injectable, inject } from '@angular/core';
import { Modals } from '@app/overlays';
import { BackStep } from '@platform/back-step';
import { DebugLog } from '@platform/debug-log';
import { FigureZoom } from './figure-viewer';
import { ZoomFigure } from './zoomed-figure';

/** Opens a figure full screen; back (the device's or the browser's) closes it, as the viewer's own controls do. */
@Injectable({ providedIn: 'root' })
export class FigureZoomViewer {
  private readonly modals = inject(Modals);
  private readonly backStep = inject(BackStep);
  private readonly log = inject(DebugLog);
  private opening = false;

  /** Shows the figure; a second tap while it opens opens nothing more. */
  async open(figure: ZoomFigure): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      const modal = await this.modals.create({
        component: FigureZoom,
        componentProps: { figure },
        cssClass: 'figure-zoom-modal',
        htmlAttributes: { 'aria-label': figure.kind === 'picture' ? 'Zoomed picture' : 'Zoomed table' },
      });
      const release = this.backStep.hold(() =>
        modal.dismiss(undefined, 'back').catch((error: unknown) => this.log.warn('could not close the figure', error)),
      );
      modal
        .onWillDismiss()
        .then(release)
        .catch((error: unknown) => this.log.warn('the figure did not close cleanly', error));
      await modal.present();
    } finally {
      this.opening = false;
    }
  }
}
