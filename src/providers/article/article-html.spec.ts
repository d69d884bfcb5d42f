import { articleText, sanitizeArticle, tappedLink } from './article-html';

function render(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = sanitizeArticle(html);
  return host;
}

describe('sanitizeArticle', () => {
  it('keeps the structure of an article', () => {
    const html =
      '<h2>Results</h2><p>Text with <strong>bold</strong> and <a href="https://journal.example/a">a link</a>.</p>' +
      `<ul><li>one</li></ul><figure><img src="${location.origin}/media/f.png" alt="Figure 1"><figcaption>Fig. 1</figcaption></figure>` +
      '<table><thead><tr><th scope="col">Dose</th></tr></thead><tbody><tr><td colspan="2">5 mg</td></tr></tbody></table>';
    const body = render(html);
    expect(body.querySelector('h2')?.textContent).toBe('Results');
    expect(body.querySelector('a')?.getAttribute('href')).toBe('https://journal.example/a');
    expect(body.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(body.querySelector('img')?.getAttribute('src')).toBe(`${location.origin}/media/f.png`);
    expect(body.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(body.querySelector('figcaption')?.textContent).toBe('Fig. 1');
  });

  it('removes everything active or covering', () => {
    const body = render(`
      <script>window.hacked = 1</script>
      <img src="x" onerror="window.hacked = 2">
      <p onclick="window.hacked = 3" style="position:fixed;inset:0;z-index:9999" class="ion-page">cover</p>
      <a href="javascript:alert(1)">js</a><a href="JaVaScRiPt:alert(1)">js2</a>
      <a href="data:text/html,<script>alert(1)</script>">data</a><a href="file:///etc/passwd">file</a>
      <a href="/api.php?action=logout">relative</a>
      <form action="https://evil.example"><input name="password"><button>Send</button></form>
      <iframe src="https://evil.example"></iframe><object data="x"></object><embed src="x">
      <style>body { display: none }</style><svg><script>1</script></svg>
      <img src="data:image/png;base64,AAAA">`);
    expect(body.querySelector('script, form, input, button, iframe, object, embed, style, svg')).toBeNull();
    expect(body.innerHTML).not.toMatch(/onerror|onclick|style=|class=|javascript:|data:|file:/i);
    for (const anchor of body.querySelectorAll('a')) {
      expect(anchor.hasAttribute('href')).toBe(false);
    }
    expect(body.textContent).toContain('cover');
  });

  it.each([
    ["the app's own host", `${location.origin}/media/figure.png`, `${location.origin}/media/figure.png`, null],
    ['another host', 'https://tracker.example/pixel.gif?reader=1', null, 'https://tracker.example/pixel.gif?reader=1'],
    ['another host over plain http', 'http://tracker.example/pixel.gif', null, null],
    [
      "a look-alike of the app's host",
      `https://${location.hostname}.tracker.example/p.gif`,
      null,
      `https://${location.hostname}.tracker.example/p.gif`,
    ],
  ])('a picture from %s keeps the address it loads from, or holds it back', (_case, src, loads, heldBack) => {
    const picture = render(`<p>x<img src="${src}" alt="Figure"></p>`).querySelector('img');
    expect(picture?.getAttribute('src')).toBe(loads);
    expect(picture?.getAttribute('data-blocked-src')).toBe(heldBack);
    expect(picture?.getAttribute('alt')).toBe('Figure');
  });

  it('gives a sanitised body back unchanged when it is sanitised again, held-back pictures included', () => {
    const once = sanitizeArticle(
      `<p><a href="https://j.example/a">a</a><img src="https://t.example/p.gif" alt="x"><img src="${location.origin}/m.png"></p>`,
    );
    expect(once).toContain('data-blocked-src="https://t.example/p.gif"');
    expect(sanitizeArticle(once)).toBe(once);
  });

  it.each([
    ['<img data-blocked-src="https://t.example/p.gif">', 'https://t.example/p.gif'],
    ['<img data-blocked-src="http://t.example/p.gif">', null],
    ['<img data-blocked-src="javascript:alert(1)">', null],
    ['<p data-blocked-src="https://t.example/p.gif">x</p>', null],
  ])('a held-back address the body brings itself, %s, waits for a tap only on a picture over https', (html, kept) => {
    expect(render(html).querySelector('[data-blocked-src]')?.getAttribute('data-blocked-src') ?? null).toBe(kept);
  });

  it('keeps only the start of a body nested beyond what the app shows, for every caller', () => {
    const body = render('<p>Start</p>' + '<div>'.repeat(1000) + '<p>Too deep</p>');
    expect(body.textContent).toBe('Start');
    expect(articleText('<p>Start</p>' + '<b>'.repeat(1000) + 'Too deep')).toBe('Start');
  });

  it.each([null, undefined, ''])('gives an empty body for %j', (value) => {
    expect(sanitizeArticle(value)).toBe('');
  });
});

describe('tappedLink', () => {
  it('finds the link around the tapped element', () => {
    const body = render('<p><a href="https://journal.example/a"><strong>read</strong></a> plain</p>');
    expect(tappedLink({ target: body.querySelector('strong') } as unknown as Event)).toBe('https://journal.example/a');
    expect(tappedLink({ target: body.querySelector('p') } as unknown as Event)).toBeUndefined();
  });
});

describe('articleText', () => {
  it.each([
    ['<p>Tell us where you <strong>first</strong> hear.</p>', 'Tell us where you first hear.'],
    ['<p>One.</p><p>Two &amp; three</p>', 'One. Two & three'],
    ['<h2>Head</h2>Line<br>next', 'Head Line next'],
    ['<script>alert(1)</script><style>p{}</style><p>Kept</p>', 'Kept'],
    ['<img src=x onerror="alert(1)">Only text', 'Only text'],
    ['', ''],
    [undefined, ''],
  ])('%j reads as %j', (html, text) => {
    expect(articleText(html)).toBe(text);
  });
});
