import { arrowBack, heart } from 'ionicons/icons';
import { checkedIcon } from './trusted-types';

const parse = (markup: string) => new DOMParser().parseFromString(markup, 'text/html');
const svg = (inner: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"${attributes}>${inner}</svg>`;

describe('checkedIcon', () => {
  it.each([
    ['an icon of the set, from its data address', heart],
    ['an icon of the set, as bare markup', decodeURIComponent(arrowBack.slice('data:image/svg+xml;utf8,'.length))],
    ['an icon the component has marked', svg('<path d="M1 1"/>', ' class="ionicon s-ion-icon"')],
  ])('lets %s through, drawn the same', (_case, value) => {
    const checked = checkedIcon(value, parse);
    expect(checked).not.toBeNull();
    const redrawn = (markup: string) => parse(markup.replace(/^data:[^,]*,/, '')).querySelector('svg')?.outerHTML;
    expect(redrawn(checked!)).toBe(redrawn(value));
  });

  it.each([
    ['a handler on the drawing', svg('<path d="M1 1"/>', ' onload="alert(1)"')],
    ['a handler on a shape', svg('<circle r="1" onclick="alert(1)"/>')],
    ['a script inside', svg('<script>alert(1)</script>')],
    ['a link inside', svg('<a href="javascript:alert(1)"><path d="M1 1"/></a>')],
    ['foreign content', svg('<foreignObject><img src="x" onerror="alert(1)"></foreignObject>')],
    ['a style that breaks out', svg('<style><img src=x onerror=alert(1)></style>')],
    ['markup beside the drawing', `${svg('<path d="M1 1"/>')}<img src="x" onerror="alert(1)">`],
    ['text beside the drawing', `Hello ${svg('<path d="M1 1"/>')}`],
    ['plain HTML', '<p onclick="alert(1)">Hi</p>'],
    ['an empty string', ''],
  ])('refuses %s', (_case, value) => {
    expect(checkedIcon(value, parse)).toBeNull();
  });
});
