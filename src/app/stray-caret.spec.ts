import { TestBed } from '@angular/core/testing';
import { StrayCaret, dropStrayCaret } from './stray-caret';

describe('stray caret', () => {
  let page: HTMLElement;

  beforeEach(() => {
    page = document.createElement('div');
    page.innerHTML = '<p>Heart failure</p><input value="dr.demo"><button>LOGIN</button>';
    document.body.append(page);
  });

  afterEach(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.getSelection()?.removeAllRanges();
    page.remove();
  });

  /** Puts the document's selection on the text of the paragraph, collapsed or not. */
  function select(collapsed: boolean): void {
    const text = page.querySelector('p')!.firstChild!;
    document.getSelection()!.setBaseAndExtent(text, 2, text, collapsed ? 2 : 7);
  }

  it.each([
    ['a caret, nothing focused', true, undefined, 'None'],
    ['a caret, a button focused', true, 'button', 'None'],
    ['a caret, the field focused', true, 'input', 'Caret'],
    ['a selected range', false, undefined, 'Range'],
  ])('%s leaves the selection %s', (_, collapsed, focus, left) => {
    if (focus) (page.querySelector(focus) as HTMLElement).focus();
    select(collapsed);
    dropStrayCaret(document);
    expect(document.getSelection()!.type).toBe(left);
  });

  it.each(['focusout', 'ionNavDidChange'])(
    'drops the caret once the focus or the screen has moved on (%s)',
    async (event) => {
      TestBed.inject(StrayCaret);
      select(true);
      page.querySelector('button')!.dispatchEvent(new Event(event));
      expect(document.getSelection()!.type).toBe('Caret');
      await new Promise((settled) => setTimeout(settled));
      expect(document.getSelection()!.type).toBe('None');
    },
  );
});
