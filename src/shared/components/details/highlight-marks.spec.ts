import { findQuote, quoteOf } from '@providers/article/text-quote';
import { bodyTextOf, clearMarks, drawMarks, marksIn, spanOfRange } from './highlight-marks';

function articleOf(...parts: string[]): HTMLElement {
  const article = document.createElement('article');
  for (const html of parts) {
    const part = document.createElement('div');
    part.className = 'article-part';
    part.innerHTML = html;
    article.append(part);
  }
  document.body.append(article);
  return article;
}

/** Selects from the start of one text to the end of another, as a reader's drag would. */
function selectText(article: HTMLElement, from: string, to: string): Range {
  const texts: Text[] = [];
  const walker = document.createTreeWalker(article, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    texts.push(node as Text);
  }
  const start = texts.find((node) => node.data.includes(from))!;
  const end = texts.find((node) => node.data.includes(to))!;
  const range = document.createRange();
  range.setStart(start, start.data.indexOf(from));
  range.setEnd(end, end.data.indexOf(to) + to.length);
  return range;
}

/** Draws the quote of the selection and reads back what each mark holds. */
function highlightSelection(article: HTMLElement, range: Range): string[] {
  const body = bodyTextOf(article);
  const quote = quoteOf(body.text, spanOfRange(body, range)!)!;
  clearMarks(article);
  const again = bodyTextOf(article);
  drawMarks(article, again, [{ id: 'h1', span: findQuote(again.text, quote)!, noted: false }]);
  return Array.from(marksIn(article)).map((mark) => mark.textContent ?? '');
}

describe('highlight marks', () => {
  afterEach(() => document.body.replaceChildren());

  it('reads blocks apart, folds white space, and leaves out the placeholders of held-back pictures', () => {
    const article = articleOf(
      '<p>First  para.</p><p>Second\n para.</p>',
      '<ul><li>One</li><li>Two<br>lines</li></ul><button data-blocked-src="x">Picture. Tap to show it.</button>',
    );
    expect(bodyTextOf(article).text).toBe('First para. Second para. One Two lines');
  });

  it.each([
    ['inside one paragraph', ['<p>Aspirin lowers risk.</p>'], 'lowers', 'risk', ['lowers risk']],
    [
      'across inline elements',
      ['<p>Aspirin <em>lowers</em> the <b>risk</b>.</p>'],
      'lowers',
      'risk',
      ['lowers', ' the ', 'risk'],
    ],
    ['across paragraphs', ['<p>Dose was low.</p><p>Risk fell.</p>'], 'low', 'Risk', ['low.', 'Risk']],
    [
      'across parts drawn apart',
      ['<p>End of one part.</p>', '<p>Start of the next.</p>'],
      'part',
      'Start',
      ['part.', 'Start'],
    ],
  ])('marks a selection %s, text node by text node', (_case, parts, from, to, marks) => {
    const article = articleOf(...parts);
    expect(highlightSelection(article, selectText(article, from, to))).toEqual(marks);
    expect(article.textContent).toBe(articleOf(...parts).textContent);
  });

  it('marks the occurrence the reader selected, not the first one', () => {
    const article = articleOf('<p>The dose was low in A.</p><p>The dose was low in B.</p>');
    const range = selectText(article, 'dose was low in B', 'dose was low in B');
    highlightSelection(article, range);
    expect(marksIn(article)[0]!.closest('p')!.textContent).toBe('The dose was low in B.');
  });

  it('draws the same marks again after being cleared, and makes the first of each reachable as a button', () => {
    const article = articleOf('<p>Aspirin <em>lowers</em> risk.</p>');
    const before = article.innerHTML;
    highlightSelection(article, selectText(article, 'lowers', 'risk'));
    const [first, second] = Array.from(marksIn(article));
    expect([first!.getAttribute('role'), first!.tabIndex, second!.hasAttribute('role')]).toEqual(['button', 0, false]);
    clearMarks(article);
    expect(article.innerHTML).toBe(before);
    expect(article.querySelector('p')!.childNodes).toHaveLength(3);
  });
});
