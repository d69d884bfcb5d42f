import * as icons from 'ionicons/icons';
import { arrowBack, heart } from 'ionicons/icons';
import { REMEMBERED_CHECKS, checkedIcon, rememberingChecks } from './trusted-types';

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

  it('lets every drawing of the icon set through', () => {
    const refused = Object.entries(icons).filter(([, value]) => checkedIcon(value, parse) === null);
    expect(refused.map(([name]) => name)).toEqual([]);
  });

  // The browser reports a handler it meets while parsing, even into an inert document that runs nothing.
  it.each([
    ['after a space', svg('<path d="M1 1"/>', ' onload="alert(1)"')],
    ['after a slash', '<img/onerror=alert(1) src=x>'],
    ['right after a quoted value', svg('<path d="M1 1"onclick="alert(1)"/>')],
    ['in capitals, after a tab', '<svg\tONLOAD = "alert(1)"></svg>'],
    ['behind the data address', `data:image/svg+xml;utf8,${svg('', " onload='alert(1)'")}`],
  ])('refuses a handler %s without parsing it', (_case, value) => {
    const parsing = vi.fn(parse);
    expect(checkedIcon(value, parsing)).toBeNull();
    expect(parsing).not.toHaveBeenCalled();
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

describe('rememberingChecks', () => {
  it('checks each value once, keeps refusals as refusals, and forgets the oldest past its limit', () => {
    const check = vi.fn((value: string) => (value.startsWith('<svg') ? value : null));
    const remembering = rememberingChecks(check);

    for (let round = 0; round < 3; round++) {
      expect(remembering(heart)).toBeNull();
      expect(remembering(svg(''))).toBe(svg(''));
    }
    expect(check).toHaveBeenCalledTimes(2);

    for (let icon = 0; icon < REMEMBERED_CHECKS; icon++) {
      remembering(svg(`<path d="M${icon} 1"/>`));
    }
    check.mockClear();
    remembering(svg(`<path d="M${REMEMBERED_CHECKS - 1} 1"/>`));
    expect(check).not.toHaveBeenCalled();
    remembering(heart);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('checks a value far longer than any icon each time, keeping nothing of it', () => {
    const check = vi.fn(() => null);
    const remembering = rememberingChecks(check);
    const long = svg(`<path d="${'M1 1 '.repeat(10_000)}"/>`);
    remembering(long);
    remembering(long);
    expect(check).toHaveBeenCalledTimes(2);
  });
});
