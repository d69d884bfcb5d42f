import { MAX_BODY_CHARS, MAX_BODY_DEPTH, boundedArticle, withinDepth } from './article-bounds';

const nested = (tag: string, depth: number, inner = 'deep') =>
  `<${tag}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);
const deep = '<div>'.repeat(39_000) + 'deep';
const kept = (depth: number) => '<div>'.repeat(depth);
const paragraphs = (count: number) => Array.from({ length: count }, (_, n) => `<p>Paragraph ${n}.</p>`).join('');

describe('boundedArticle', () => {
  it.each([
    ['a body within the limits', paragraphs(3) + nested('div', MAX_BODY_DEPTH)],
    ['paragraphs and list items that end themselves', '<ul>' + '<li><p>item'.repeat(500) + '</ul>'],
    [
      'tags inside comments and scripts',
      `<!-- ${'<div>'.repeat(99)} --><script>"${'<div>'.repeat(99)}"</script><p>x</p>`,
    ],
    ['a quoted ">" inside an attribute', '<img alt="a > b" src="https://x.test/a.png"><p>after</p>'],
  ])('keeps %s whole', (_case, html) => {
    expect(boundedArticle(html)).toEqual({ parts: [html], complete: true });
  });

  it.each([
    ['divs', nested('div', MAX_BODY_DEPTH + 5), '<div>'.repeat(MAX_BODY_DEPTH)],
    ['lists', nested('ul', MAX_BODY_DEPTH + 1, ''), '<ul>'.repeat(MAX_BODY_DEPTH)],
    ['unclosed spans', '<p>a' + '<span>b'.repeat(40_000), '<p>a' + '<span>b'.repeat(MAX_BODY_DEPTH)],
  ])('cuts %s nested deeper than the limit where they get too deep', (_case, html, kept) => {
    expect(boundedArticle(html)).toEqual({ parts: [kept], complete: false });
  });

  it('cuts an abrupt comment running past the size limit like a long run of text', () => {
    const [kept] = boundedArticle('<!-->' + '<div>'.repeat(45_000)).parts;
    expect(kept).toMatch(/^<!--><div>(?:<div>)*$/);
    expect(kept!.length).toBeGreaterThan(MAX_BODY_CHARS - 5);
  });

  it('cuts a body beyond the size limit before the tag that crosses it, not inside it', () => {
    const start = '<p>' + 'x'.repeat(MAX_BODY_CHARS - 10);
    const html = start + '<a href="https://journal.example/full-text">full text</a></p>' + paragraphs(10);
    expect(boundedArticle(html, Infinity)).toEqual({ parts: [start], complete: false });
  });

  it('cuts a long run of text at a space, never inside a word or a character reference', () => {
    const html = 'lorem&nbsp;ipsum '.repeat(MAX_BODY_CHARS / 10);
    const [kept] = boundedArticle(html, Infinity).parts;
    expect(kept!.length).toBeLessThanOrEqual(MAX_BODY_CHARS);
    expect(html.slice(kept!.length)).toMatch(/^ lorem&nbsp;ipsum/);
  });

  it('splits a long body before blocks outside everything but plain wrappers', () => {
    const table = '<table><tr><td>' + 'cell</td><td>'.repeat(20) + '</td></tr></table>';
    const html = `<div><section><h2>Title</h2>${paragraphs(4)}</section>${table}<p>end <b>bold</b> text</p></div>`;
    const { parts, complete } = boundedArticle(html, 15);
    expect(complete).toBe(true);
    expect(parts.join('')).toBe(html);
    expect(parts.slice(1).map((part) => /^<(\w+)/.exec(part)?.[1])).toEqual(['p', 'p', 'p', 'p', 'table', 'p']);
  });

  it.each([null, undefined, ''])('gives no parts for %j', (html) => {
    expect(boundedArticle(html)).toEqual({ parts: [], complete: true });
  });
});

describe('withinDepth', () => {
  it.each([
    ['a body within the limits', paragraphs(3) + nested('div', MAX_BODY_DEPTH)],
    ['paragraphs, list items and table cells, which end themselves', '<ul>' + '<li><p>item'.repeat(500) + '</ul>'],
    ['nested tables', '<table><tr><td>'.repeat(MAX_BODY_DEPTH) + 'x'],
  ])('keeps %s whole', (_case, html) => {
    expect(withinDepth(html)).toEqual({ html, complete: true });
  });

  it.each([
    // Markup a reading of the text alone takes for something else: each hid the whole depth behind it.
    [
      'behind an unquoted attribute holding a quote',
      '<div a=x"y>' + deep + '">',
      '<div a=x"y>' + kept(MAX_BODY_DEPTH - 1),
    ],
    ['behind an abrupt comment', '<!-->' + deep, '<!-->' + kept(MAX_BODY_DEPTH)],
    ['inside noscript', `<noscript>${deep}</noscript>`, '<noscript>' + kept(MAX_BODY_DEPTH - 1)],
    ['behind a style inside svg', `<svg><style>${deep}</style></svg>`, '<svg><style>' + kept(MAX_BODY_DEPTH)],
    ['inside svg', '<svg>' + '<td>'.repeat(39_000), '<svg>' + '<td>'.repeat(MAX_BODY_DEPTH - 1)],
  ])('cuts %s where the parsed tree gets too deep, before a start tag', (_case, html, kept) => {
    expect(boundedArticle(html).complete).toBe(true);
    expect(withinDepth(html)).toEqual({ html: kept, complete: false });
  });
});
