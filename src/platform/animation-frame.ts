import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/** The browser's next drawing step, so scroll effects write styles once per frame and never during the scroll. */
@Injectable({ providedIn: 'root' })
export class AnimationFrame {
  private readonly window = inject(DOCUMENT).defaultView;

  /** Runs `work` before the next repaint; the returned function cancels it. */
  request(work: () => void): () => void {
    if (!this.window?.requestAnimationFrame) {
      work();
      return () => undefined;
    }
    const id = this.window.requestAnimationFrame(() => work());
    return () => this.window?.cancelAnimationFrame(id);
  }
}
