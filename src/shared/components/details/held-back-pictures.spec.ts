import { sanitizeArticle } from '@providers/article/article-html';
import { showPicturePlaceholders, showTappedPicture } from './held-back-pictures';

function shown(html: string): HTMLElement {
  const body = document.createElement('article');
  body.innerHTML = sanitizeArticle(html);
  document.body.append(body);
  showPicturePlaceholders(body);
  return body;
}

const tap = (target: Element | null) => ({ target, preventDefault: () => undefined }) as unknown as Event;

describe('held-back pictures', () => {
  afterEach(() => document.body.replaceChildren());

  it('show as a button naming the host, with no picture address anywhere', () => {
    const body = shown(
      '<figure><img src="https://cdn.example/heart.png" alt="Figure 2"></figure><img src="https://t.example/p.gif">',
    );
    const [first, second] = Array.from(body.querySelectorAll('button'));
    expect(first?.textContent).toBe('Figure 2: picture from cdn.example. Tap to show it.');
    expect(second?.textContent).toBe('Picture from t.example. Tap to show it.');
    expect(first?.getAttribute('data-blocked-src')).toBe('https://cdn.example/heart.png');
    expect(body.querySelectorAll('img, [src]')).toHaveLength(0);
  });

  it('load in place when tapped, and only the tapped one', () => {
    const body = shown(
      '<a href="https://journal.example/a"><img src="https://cdn.example/a.png" alt="A"></a><img src="https://cdn.example/b.png">',
    );
    const [first] = Array.from(body.querySelectorAll('button'));
    expect(showTappedPicture(tap(first!))).toBe(true);
    expect(Array.from(body.querySelectorAll('img'), (img) => [img.getAttribute('src'), img.alt])).toEqual([
      ['https://cdn.example/a.png', 'A'],
    ]);
    expect(body.querySelector('a > img')).not.toBeNull();
    expect(body.querySelectorAll('button')).toHaveLength(1);
    expect(showTappedPicture(tap(body.querySelector('a')))).toBe(false);
  });
});
