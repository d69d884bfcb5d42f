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

/** Removes the document's caret unless a field being typed in holds it; a selected range is left alone. */
export function dropStrayCaret(doc: Document): void {
  const selection = doc.getSelection();
  if (selection?.type === 'Caret' && !isField(focused(doc))) {
    selection.removeAllRanges();
  }
}

/**
 * Drops the caret that a field leaves behind once the reader has left it (its screen gone, or the focus moved on).
 * The app's text cannot be selected on a phone, so the browser finds no place for such a caret and, at every
 * frame, searches the whole page for one: with a long list of cards, tens of milliseconds a frame.
 */
@Injectable({ providedIn: 'root' })
export class StrayCaret {
  constructor() {
    const doc = inject(DOCUMENT);
    const later = ownedTimeout(inject(DestroyRef));
    // After the focus has settled on its new element, or the new screen is in.
    const check = () => later(() => dropStrayCaret(doc), 0);
    // Capturing, as a stack's change does not bubble.
    doc.addEventListener('focusout', check, true);
    doc.addEventListener('ionNavDidChange', check, true);
    inject(DestroyRef).onDestroy(() => {
      doc.removeEventListener('focusout', check, true);
      doc.removeEventListener('ionNavDidChange', check, true);
    });
  }
}
