import { filterTitle } from './news-tab-page';

describe('NewsTabPage filter title', () => {
  it.each([
    ['Congress Calendar', 'Filter'],
    ['CALENDAR 2021', 'Filter'],
    ['Cardiology Digest', 'Filter by Congress'],
    [undefined, 'Filter by Congress'],
  ])('a tab labelled %j filters as %j', (label, title) => {
    expect(filterTitle(label)).toBe(title);
  });
});
