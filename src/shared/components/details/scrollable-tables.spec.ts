import { wrapTablesForScrolling } from './scrollable-tables';

function body(html: string): HTMLElement {
  const element = document.createElement('article');
  element.innerHTML = html;
  return element;
}

describe('wrapTablesForScrolling', () => {
  it('puts each table in a focusable region named after its caption', () => {
    const article = body('<p>Intro</p><table><caption>Outcomes</caption><tr><td>1</td></tr></table>');
    wrapTablesForScrolling(article);
    const region = article.querySelector('div.article-table')!;
    expect(region.getAttribute('role')).toBe('region');
    expect(region.getAttribute('tabindex')).toBe('0');
    expect(region.getAttribute('aria-label')).toBe('Outcomes');
    expect(region.firstElementChild?.tagName).toBe('TABLE');
    expect(article.firstElementChild?.tagName).toBe('P');
  });

  it('numbers uncaptioned tables when there are several, so the regions can be told apart', () => {
    const article = body('<table><tr><td>a</td></tr></table><table><tr><td>b</td></tr></table>');
    wrapTablesForScrolling(article);
    expect(Array.from(article.querySelectorAll('.article-table')).map((r) => r.getAttribute('aria-label'))).toEqual([
      'Table 1',
      'Table 2',
    ]);
  });

  it('wraps a table once when called again for the same body', () => {
    const article = body('<table><tr><td>a</td></tr></table>');
    wrapTablesForScrolling(article);
    wrapTablesForScrolling(article);
    expect(article.querySelectorAll('.article-table')).toHaveLength(1);
    expect(article.querySelectorAll('table')).toHaveLength(1);
  });
});
