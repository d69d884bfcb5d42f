import { scrollsSideways } from './article-swipe';

/** An article with a table region whose content is `tableWidth` wide inside 300 px, scrolling sideways or not. */
function article(tableWidth: number, overflowX: string) {
  const body = document.createElement('article');
  body.innerHTML = '<p>Text</p><div class="article-table"><table><tr><td>Cell</td></tr></table></div>';
  const region = body.querySelector<HTMLElement>('.article-table')!;
  region.style.overflowX = overflowX;
  Object.defineProperty(region, 'clientWidth', { value: 300 });
  Object.defineProperty(region, 'scrollWidth', { value: tableWidth });
  document.body.append(body);
  return { body, cell: body.querySelector('td')!, text: body.querySelector('p')! };
}

describe('scrollsSideways', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each<[string, number, string, 'cell' | 'text', boolean]>([
    ['a wide table keeps its own sideways scrolling', 900, 'auto', 'cell', true],
    ['text beside a wide table swipes', 900, 'auto', 'text', false],
    ['a table that fits swipes', 300, 'auto', 'cell', false],
    // Wider than its box but clipped, it cannot scroll, so nothing would answer the finger.
    ['a clipped table swipes', 900, 'hidden', 'cell', false],
  ])('%s', (_name, width, overflow, touched, expected) => {
    const shown = article(width, overflow);
    expect(scrollsSideways(shown[touched], shown.body)).toBe(expected);
  });

  it('looks no further than the article', () => {
    const shown = article(300, 'auto');
    Object.defineProperty(document.body, 'scrollWidth', { value: 900, configurable: true });
    document.body.style.overflowX = 'auto';
    expect(scrollsSideways(shown.cell, shown.body)).toBe(false);
  });
});
