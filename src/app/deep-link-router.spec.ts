import { matchDeepLink } from './deep-link-router';

describe('matchDeepLink', () => {
  it.each([
    ['/news', { page: 'NewsPage', params: {} }],
    ['/news/', { page: 'NewsPage', params: {} }],
    ['/news/42', { page: 'DetailsPage', params: { id: '42' } }],
    ['/news/a%20b', { page: 'DetailsPage', params: { id: 'a b' } }],
    ['/news/42/comments', undefined],
    ['/newsletter', undefined],
    ['/profile', undefined],
    ['/news/%E0%A4%A', undefined],
  ])('%s', (path, target) => {
    expect(matchDeepLink(path)).toEqual(target);
  });
});
