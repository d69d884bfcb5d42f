import { TestBed } from '@angular/core/testing';
import { StrayCaret, dropStrayCaret } from './stray-caret';

describe('stray caret', () => {
  let app: HTMLElement;

  beforeEach(() => {
    app = document.createElement('div');
    app.innerHTML =
      '<p id="outside">Between screens</p>' +
      '<div class="ion-page"><p id="shown">Heart failure</p><input value="dr.demo"><button>LOGIN</button></div>' +
      '<div class="ion-page ion-page-hidden"><p id="hidden">Sign in</p></div>';
    document.body.append(app);
  });

  afterEach(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    document.getSelection()?.removeAllRanges();
    app.remove();
  });

  /** Puts the document's selection on the text of a paragraph, collapsed or not. */
  function select(paragraph: string, collapsed = true): void {
    const text = app.querySelector(`#${paragraph}`)!.firstChild!;
    document.getSelection()!.setBaseAndExtent(text, 2, text, collapsed ? 2 : 7);
  }

  it.each([
    ['a caret on a hidden screen', 'hidden', true, undefined, 'None'],
    ['a caret outside every screen', 'outside', true, 'button', 'None'],
    ['a caret on the screen shown', 'shown', true, undefined, 'Caret'],
    ['a caret on a hidden screen, a field focused', 'hidden', true, 'input', 'Caret'],
    ['a selected range on a hidden screen', 'hidden', false, undefined, 'Range'],
  ])('%s: the selection is left %s', (_, paragraph, collapsed, focus, left) => {
    if (focus) (app.querySelector(focus) as HTMLElement).focus();
    select(paragraph, collapsed);
    dropStrayCaret(document);
    expect(document.getSelection()!.type).toBe(left);
  });

  it('drops a stray caret once the new screen is in, not while the focus moves', async () => {
    TestBed.inject(StrayCaret);
    select('hidden');
    app.querySelector('button')!.dispatchEvent(new Event('focusout', { bubbles: true }));
    await new Promise((settled) => setTimeout(settled));
    expect(document.getSelection()!.type).toBe('Caret');
    app.querySelector('button')!.dispatchEvent(new Event('ionNavDidChange'));
    await new Promise((settled) => setTimeout(settled));
    expect(document.getSelection()!.type).toBe('None');
  });
});
