/**
 * Drops the caret that a screen's field leaves in the document once a stack has changed screens. The browser
 * keeps that caret, hidden, after the field has lost the focus or gone with its screen, and looks for its place
 * in the whole page at every frame: on a long list that search was most of each frame's work while scrolling.
 * The focus in a field (a screen that focuses one as it opens) and text the user has selected keep theirs.
 * Answers a function that stops watching.
 */
export function dropStrayCarets(doc: Document): () => void {
  // Reading anything of the selection (even how many ranges it has) makes the browser lay the page out first,
  // and a screen change is the moment a new screen has just gone in, not laid out yet: the selection is read
  // only once it has changed since it was last dropped, never on a start without a field used.
  let changed = false;
  // The announcement of the app's own drop, which comes after it, is no change to look at again.
  let dropped = false;
  const noteChange = (): void => {
    changed = !dropped;
    dropped = false;
  };
  const drop = (): void => {
    if (!changed) {
      return;
    }
    // The range count cannot tell: the caret a field left behind is not always among the document's ranges.
    const selection = doc.getSelection();
    if (selection && selection.type !== 'Range' && !editing(doc)) {
      selection.removeAllRanges();
      changed = false;
      dropped = true;
    }
  };
  doc.addEventListener('selectionchange', noteChange);
  // Captured at the document: every stack of the app (the root one and the tabs') announces its changes so.
  doc.addEventListener('ionNavDidChange', drop, true);
  return () => {
    doc.removeEventListener('selectionchange', noteChange);
    doc.removeEventListener('ionNavDidChange', drop, true);
  };
}

/** True when the focus, followed into shadow roots, is in a field that takes text. */
function editing(doc: Document): boolean {
  let active = doc.activeElement;
  while (active?.shadowRoot?.activeElement) {
    active = active.shadowRoot.activeElement;
  }
  return !!active?.matches('input, textarea, [contenteditable]:not([contenteditable="false"])');
}
