import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { ownedTimeout } from './owned-timeout';

/** Whether the element takes typing, where a caret belongs. */
function isField(element: Element | null): boolean {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}

/** The element that has the focus, looking into the shadow roots on the way. */
function focused(doc: Document): Element | null {
  let element = doc.activeElement;
  while (element?.shadowRoot?.activeElement) {
    element = element.shadowRoot.activeElement;
  }
  return element;
}

/** Whether the node lies on a screen that is shown, rather than on one gone, hidden under another, or none. */
function onShownScreen(node: Node | null): boolean {
  const element = node instanceof Element ? node : (node?.parentElement ?? null);
  if (!element?.isConnected) {
    return false;
  }
  return element.closest('.ion-page') !== null && element.closest('.ion-page-hidden') === null;
}

/**
 * Removes the document's caret when it is left where no screen is shown (its screen gone or hidden under another)
 * and no field holds the focus. A caret on the screen shown, which a field being typed in may be about to take,
 * and a selected range are left alone.
 */
export function dropStrayCaret(doc: Document): void {
  const selection = doc.getSelection();
  if (selection?.type === 'Caret' && !isField(focused(doc)) && !onShownScreen(selection.anchorNode)) {
    selection.removeAllRanges();
  }
}

/**
 * Drops the caret that a field leaves behind once its screen has gone. The app's text cannot be selected on a
 * phone, so the browser finds no place for such a caret and, at every frame, searches the whole page for one: with
 * a long list of cards, tens of milliseconds a frame.
 */
@Injectable({ providedIn: 'root' })
export class StrayCaret {
  constructor() {
    const doc = inject(DOCUMENT);
    const later = ownedTimeout(inject(DestroyRef));
    // Once the new screen is in; capturing, as a stack's change does not bubble.
    const check = () => later(() => dropStrayCaret(doc), 0);
    doc.addEventListener('ionNavDidChange', check, true);
    inject(DestroyRef).onDestroy(() => doc.removeEventListener('ionNavDidChange', check, true));
  }
}
