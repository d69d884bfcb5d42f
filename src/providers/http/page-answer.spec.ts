import { PageAnswer } from './page-answer';

describe('PageAnswer.fromAnswer', () => {
  it('copies the paging record and the entries', () => {
    const page = PageAnswer.fromAnswer({
      pagination: { current_page: '2', total_pages: 5, total_count: 48 },
      data: [1, 2],
    });
    expect(page).toEqual(new PageAnswer(2, 5, 48, [1, 2]));
  });

  it.each([null, {}, { data: 'oops' }, { pagination: { current_page: 'x' } }])(
    'falls back to defaults for %j',
    (answer) => {
      expect(PageAnswer.fromAnswer(answer as never)).toEqual(new PageAnswer(1, 0, 0, []));
    },
  );
});
