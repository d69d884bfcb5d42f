import { PageList } from './page-list';

describe('PageList.fromAnswer', () => {
  it('copies the paging record and the entries', () => {
    const page = PageList.fromAnswer({
      pagination: { current_page: '2', total_pages: 5, total_count: 48 },
      data: [1, 2],
    });
    expect(page).toEqual(new PageList(2, 5, 48, [1, 2]));
  });

  it.each([null, {}, { data: 'oops' }, { pagination: { current_page: 'x' } }])(
    'falls back to defaults for %j',
    (answer) => {
      expect(PageList.fromAnswer(answer as never)).toEqual(new PageList(1, 0, 0, []));
    },
  );
});
