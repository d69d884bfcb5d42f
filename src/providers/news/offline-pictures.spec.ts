import { picturesOf, withLocalPictures } from './offline-pictures';

// Pictures from the app's own origin; those of other hosts wait for a tap and are never kept.
const A = new URL('/media/a.png', document.baseURI).href;
const B = new URL('/media/b.png', document.baseURI).href;

describe('picturesOf', () => {
  it.each([
    ['the card picture first, then the body pictures, each once', A, `<img src="${B}"><p><img src="${A}"></p>`, [A, B]],
    ['no card picture', undefined, `<figure><img src="${B}" alt="x"></figure>`, [B]],
    ['a body without pictures', A, '<p>text</p>', [A]],
    // What the sanitiser takes out is never shown, so never fetched.
    [
      'pictures the sanitiser drops',
      undefined,
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA">',
      [],
    ],
    ['a relative address', 'media/card.png', '<img src="/media/x.png">', []],
    ['a picture from a host the body may not load from', undefined, '<img src="https://tracker.test/p.png">', []],
    ['a body that is not text', A, 42, [A]],
  ])('%s', (_case, image, description, expected) => {
    expect(picturesOf({ id: 1, image, description })).toEqual(expected);
  });
});

describe('withLocalPictures', () => {
  const body = `<p title="${A}">Text <a href="${A}">link</a></p><img src="${A}" alt="first"><img src="${B}" alt="second">`;

  it('points only kept pictures at their copies, touching nothing else', () => {
    const result = withLocalPictures(body, new Map([[A, 'blob:local/1']]));
    const template = document.createElement('template');
    template.innerHTML = result;
    const images = Array.from(template.content.querySelectorAll('img'), (img) => [img.alt, img.getAttribute('src')]);
    expect(images).toEqual([
      ['first', 'blob:local/1'],
      ['second', B],
    ]);
    expect(template.content.querySelector('a')?.getAttribute('href')).toBe(A);
    expect(template.content.querySelector('p')?.getAttribute('title')).toBe(A);
  });

  it('sanitises the body as it points pictures at their copies', () => {
    expect(withLocalPictures(`<img src="${A}" onerror="alert(1)"><script>alert(2)</script>`, new Map())).toBe(
      `<img src="${A}">`,
    );
  });
});
