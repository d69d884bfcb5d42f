import { indexedList, nestedList, withQuery } from './query-string';

/** How a PHP-style server reads a query: '+' is a space, everything else percent-decoded. */
function serverReads(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

describe('withQuery', () => {
  const base = 'https://api.orvanta.test/api.php?action=search_for_news';

  it.each(['heart failure', 'C++ & C#', 'a+b=c', '50% off #1', 'καρδιακή ανεπάρκεια', '?key=stolen&x=1'])(
    'a search for %j reaches the server as one intact value',
    (term) => {
      expect(serverReads(withQuery(base, [['term', term]]))).toEqual([
        ['action', 'search_for_news'],
        ['term', term],
      ]);
    },
  );

  it('keeps the order the caller gives and writes numbers in decimal', () => {
    expect(
      withQuery(base, [
        ['tab_id', 7],
        ['page', 2],
        ['word', ''],
      ]),
    ).toBe(`${base}&tab_id=7&page=2&word=`);
  });

  it('starts a query when the URL has none', () => {
    expect(withQuery('https://x.test/a', [['page', 1]])).toBe('https://x.test/a?page=1');
  });

  it('writes lists with explicit indexes at one and two levels', () => {
    expect(serverReads(withQuery(base, indexedList('categories', [5, 9]))).slice(1)).toEqual([
      ['categories[0]', '5'],
      ['categories[1]', '9'],
    ]);
    expect(serverReads(withQuery(base, nestedList('categories', [[2, 5], [7]]))).slice(1)).toEqual([
      ['categories[0][0]', '2'],
      ['categories[0][1]', '5'],
      ['categories[1][0]', '7'],
    ]);
  });
});
