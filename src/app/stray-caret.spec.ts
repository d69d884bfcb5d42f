import { dropStrayCarets } from './stray-caret';

describe('dropStrayCarets', () => {
  let stop: () => void;
  let nav: HTMLElement;

  beforeEach(() => {
    document.body.innerHTML =
      '<ion-nav><p>Left behind</p><input id="field" /><button id="card">Open</button><div contenteditable="true">Note</div></ion-nav>';
    nav = document.querySelector('ion-nav') as HTMLElement;
    stop = dropStrayCarets(document);
  });

  afterEach(() => {
    stop();
    document.getSelection()?.removeAllRanges();
    document.body.innerHTML = '';
  });

  /** The browser's announcement of a changed selection, which comes after the change. */
  const announced = () =>
    new Promise((resolve) => document.addEventListener('selectionchange', resolve, { once: true }));

  /** Puts the document's selection in the paragraph: collapsed (a caret) or over its first word. */
  async function select(collapsed: boolean): Promise<void> {
    const text = document.querySelector('p')?.firstChild as Text;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, collapsed ? 0 : 4);
    const change = announced();
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
    await change;
  }

  const screenChanged = () => nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));

  it.each([
    ['a caret with the focus on a button', true, '#card', 0],
    ['a caret with nothing focused', true, undefined, 0],
    ['a caret while a field has the focus', true, '#field', 1],
    ['a caret while an editable block has the focus', true, '[contenteditable]', 1],
    ['text the user has selected', false, '#card', 1],
  ])('after a screen change: %s', async (_case, collapsed, focused, ranges) => {
    await select(collapsed);
    if (focused) {
      (document.querySelector(focused) as HTMLElement).focus();
      await select(collapsed);
    }
    screenChanged();
    expect(document.getSelection()?.rangeCount).toBe(ranges);
  });

  it('leaves the caret alone between screen changes and once stopped', async () => {
    await select(true);
    nav.dispatchEvent(new Event('focusin', { bubbles: true }));
    expect(document.getSelection()?.rangeCount).toBe(1);
    stop();
    screenChanged();
    expect(document.getSelection()?.rangeCount).toBe(1);
  });

  it('reads the selection only once it has changed since it was last dropped', async () => {
    // Each read makes the browser lay the page out: screen changes before any selection read nothing.
    const read = vi.spyOn(document, 'getSelection');
    screenChanged();
    expect(read).not.toHaveBeenCalled();

    await select(true);
    (document.querySelector('#field') as HTMLElement).focus();
    read.mockClear();
    screenChanged();
    screenChanged();
    // Kept while the field has the focus, so asked again; dropped once it has gone.
    expect(read).toHaveBeenCalledTimes(2);
    (document.querySelector('#card') as HTMLElement).focus();
    screenChanged();
    expect(document.getSelection()?.rangeCount).toBe(0);
    await announced();
    read.mockClear();
    screenChanged();
    expect(read).not.toHaveBeenCalled();
  });
});
