import { tappedFigure } from './zoomed-figure';

/** A sanitised body as the details screen shows it, its table in the region the screen wraps it in. */
function body(): HTMLElement {
  const article = document.createElement('article');
  article.style.setProperty('--article-size', '1.9rem');
  article.innerHTML =
    '<p id="text">Text</p>' +
    '<figure><img id="picture" src="https://cdn.example/fig.png" alt="Kaplan-Meier curve">' +
    '<figcaption> Figure 1. Survival. </figcaption></figure>' +
    '<a href="https://journal.example"><img id="linked" src="https://cdn.example/logo.png" alt=""></a>' +
    '<img id="blocked" data-blocked-src="https://tracker.example/x.png" alt="">' +
    '<span data-blocked-src="https://tracker.example/y.png"><b id="placeholder">Load picture</b></span>' +
    '<div class="article-table" role="region" aria-label="Table 2" tabindex="0">' +
    '<table><tr><td id="cell">5 mg</td><td><a id="cell-link" href="https://journal.example/t">ref</a></td></tr></table>' +
    '</div>';
  document.body.append(article);
  return article;
}

describe('tappedFigure', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('gives the tapped picture with its description', () => {
    const article = body();
    expect(tappedFigure(article.querySelector('#picture'), article)).toEqual({
      kind: 'picture',
      src: 'https://cdn.example/fig.png',
      alt: 'Kaplan-Meier curve',
      caption: 'Figure 1. Survival.',
    });
  });

  it.each(['#cell', '.article-table'])('gives a copy of the table for a tap on %s', (selector) => {
    const article = body();
    const figure = tappedFigure(article.querySelector(selector), article);
    expect(figure).toMatchObject({ kind: 'table', label: 'Table 2', textSize: '1.9rem' });
    const copy = figure?.kind === 'table' ? figure.table : undefined;
    // A copy: the article keeps its own table where it was.
    expect(copy?.textContent).toBe('5 mgref');
    expect(copy).not.toBe(article.querySelector('table'));
  });

  it.each([
    ['plain text', '#text'],
    // A link's tap opens the link.
    ['a picture inside a link', '#linked'],
    ['a link inside a table', '#cell-link'],
    // A blocked outside picture loads on a tap: that tap is the picture's own.
    ['a blocked picture', '#blocked'],
    ['the placeholder of a blocked picture', '#placeholder'],
  ])('gives nothing for %s', (_name, selector) => {
    const article = body();
    expect(tappedFigure(article.querySelector(selector), article)).toBeUndefined();
  });

  it('gives nothing for a picture outside the body', () => {
    const article = body();
    const outside = document.createElement('img');
    outside.src = 'https://cdn.example/header.png';
    document.body.append(outside);
    expect(tappedFigure(outside, article)).toBeUndefined();
  });
});
