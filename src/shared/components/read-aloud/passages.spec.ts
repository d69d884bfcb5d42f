import { showPicturePlaceholders } from '../details/held-back-pictures';
import { wrapTablesForScrolling } from '../details/scrollable-tables';
import { bodyLanguage, passagesOf } from './passages';

function drawn(html: string): HTMLElement {
  const article = document.createElement('article');
  article.innerHTML = html;
  return article;
}

/** Each passage as "text" or, when marked on an element other than the one it names, "text @tag". */
function read(html: string): string[] {
  return passagesOf(drawn(html)).map(({ text, element }) => `${text} @${element.tagName.toLowerCase()}`);
}

describe('passagesOf', () => {
  it.each<[string, string, string[]]>([
    ['an empty body', '', []],
    ['a body of blank paragraphs and stray signs', '<p> </p><p>&nbsp;</p><p>—</p><hr>', []],
    [
      'paragraphs, with spaces and line breaks evened out',
      '<p>First\n  line<br>next</p><p>Second</p>',
      ['First line next @p', 'Second @p'],
    ],
    ['headings as passages of their own', '<h2>Methods</h2><p>We looked.</p>', ['Methods @h2', 'We looked. @p']],
    [
      'inline markup read within its paragraph',
      '<p>A <strong>bold</strong> <a href="https://x.test">link</a>.</p>',
      ['A bold link. @p'],
    ],
    [
      'list items one by one, a nested list after its item',
      '<ul><li>One<ul><li>One a</li></ul></li><li>Two</li></ul>',
      ['One @li', 'One a @li', 'Two @li'],
    ],
    [
      'a figure by its caption once, never its picture',
      '<figure><img src="https://x.test/a.png" alt="Image"><figcaption>Figure 1. Survival</figcaption></figure>',
      ['Figure 1. Survival @figcaption'],
    ],
    [
      'a picture on its own not at all',
      '<p><img src="https://x.test/a.png" alt="photo"></p><p>After</p>',
      ['After @p'],
    ],
    [
      'a table by its caption, then row by row',
      '<table><caption>Doses</caption><tr><th>Drug</th><th>Dose</th></tr><tr><td>A</td><td></td></tr><tr><td>B</td><td>5 mg</td></tr></table>',
      ['Doses @caption', 'Drug, Dose @tr', 'A @tr', 'B, 5 mg @tr'],
    ],
    [
      'text loose between blocks apart from them, marked on what holds it',
      '<div>Lead in <p>Inner</p> tail</div>',
      ['Lead in @div', 'Inner @p', 'tail @div'],
    ],
    [
      'blocks inside an inline element as the blocks they are',
      '<a href="https://x.test"><p>One</p><p>Two</p></a>',
      ['One @p', 'Two @p'],
    ],
    [
      'a quote, a definition and code',
      '<blockquote>Said</blockquote><dl><dt>HF</dt><dd>Heart failure</dd></dl><pre>x = 1</pre>',
      ['Said @blockquote', 'HF @dt', 'Heart failure @dd', 'x = 1 @pre'],
    ],
    ['deep nesting read in order', '<div><div><div><p>Deep</p></div></div><p>Up</p></div>', ['Deep @p', 'Up @p']],
    ['what is hidden not at all', '<p hidden>Gone</p><p><span aria-hidden="true">*</span>Seen</p>', ['Seen @p']],
  ])('reads %s', (_name, html, passages) => {
    expect(read(html)).toEqual(passages);
  });

  it('reads a body as the screen draws it: tables in their regions, held-back pictures by none of their words', () => {
    const body = drawn(
      '<p>Intro</p><img data-blocked-src="https://elsewhere.test/a.png" alt="A chart">' +
        '<table><tr><td>a</td><td>b</td></tr></table>',
    );
    wrapTablesForScrolling(body);
    showPicturePlaceholders(body);
    expect(passagesOf(body).map((passage) => passage.text)).toEqual(['Intro', 'a, b']);
  });

  it('gives each passage the language stated nearest to it, checked as a language tag', () => {
    const body = drawn(
      '<div lang="fr"><p>Bonjour</p><p lang="de">Hallo</p><p lang="not a tag">?? x</p></div><p>Hi</p>',
    );
    expect(passagesOf(body).map(({ text, lang }) => [text, lang])).toEqual([
      ['Bonjour', 'fr'],
      ['Hallo', 'de'],
      ['?? x', undefined],
      ['Hi', undefined],
    ]);
  });
});

describe('bodyLanguage', () => {
  const parts = (...html: string[]) => drawn(html.map((part) => `<div class="part">${part}</div>`).join(''));

  it.each<[string, HTMLElement, string | undefined]>([
    ['one element that states it', parts('<div lang="pt-br"><p>Olá</p></div>'), 'pt-BR'],
    ['parts that each keep it', parts('<div lang="es"><p>a</p></div>', '<div lang="es"><p>b</p></div>'), 'es'],
    ['parts that differ', parts('<div lang="es"><p>a</p></div>', '<p>b</p>'), undefined],
    ['none stated', parts('<p>a</p>'), undefined],
  ])('is %s', (_name, body, language) => {
    expect(bodyLanguage(body, '.part')).toBe(language);
  });
});
