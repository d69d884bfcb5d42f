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

  /** Puts the document's selection in the paragraph: collapsed (a caret) or over its first word. */
  function select(collapsed: boolean): void {
    const text = document.querySelector('p')?.firstChild as Text;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, collapsed ? 0 : 4);
    document.getSelection()?.removeAllRanges();
    document.getSelection()?.addRange(range);
  }

  const screenChanged = () => nav.dispatchEvent(new CustomEvent('ionNavDidChange', { bubbles: true }));

  it.each([
    ['a caret with the focus on a button', true, '#card', 0],
    ['a caret with nothing focused', true, undefined, 0],
    ['a caret while a field has the focus', true, '#field', 1],
    ['a caret while an editable block has the focus', true, '[contenteditable]', 1],
    ['text the user has selected', false, '#card', 1],
  ])('after a screen change: %s', (_case, collapsed, focused, ranges) => {
    select(collapsed);
    if (focused) {
      (document.querySelector(focused) as HTMLElement).focus();
      select(collapsed);
    }
    screenChanged();
    expect(document.getSelection()?.rangeCount).toBe(ranges);
  });

  it('leaves the caret alone between screen changes and once stopped', () => {
    select(true);
    nav.dispatchEvent(new Event('focusin', { bubbles: true }));
    expect(document.getSelection()?.rangeCount).toBe(1);
    stop();
    screenChanged();
    expect(document.getSelection()?.rangeCount).toBe(1);
  });
});
