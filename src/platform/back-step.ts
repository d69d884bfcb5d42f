import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';

/**
 * One step of the browser's own back button, held while something the user closes with back is shown (a full-screen
 * viewer). A device's back button reaches the app as the hardware back button instead.
 */
export abstract class BackStep {
  /**
   * Holds a step: the browser's back then calls `onBack` (once) instead of leaving the page. The returned function
   * gives the step back when the viewer was closed otherwise; after `onBack` it does nothing.
   */
  abstract hold(onBack: () => void): () => void;
}

/** In a browser a held step is an entry of the page's history, at the same address. */
@Injectable()
export class WebBackStep extends BackStep {
  private readonly window = inject(DOCUMENT).defaultView;

  hold(onBack: () => void): () => void {
    const window = this.window;
    if (!window) {
      return () => undefined;
    }
    let held = true;
    const stepBack = () => {
      held = false;
      window.removeEventListener('popstate', stepBack);
      onBack();
    };
    window.history.pushState(window.history.state, '');
    window.addEventListener('popstate', stepBack);
    return () => {
      if (held) {
        held = false;
        window.removeEventListener('popstate', stepBack);
        window.history.back();
      }
    };
  }
}
