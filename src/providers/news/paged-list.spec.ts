import { PageList } from './page-list';
import { advance, emptyTabList, receive } from './paged-list';

describe('paged list', () => {
  it('appends later pages and lets a page-1 answer replace the list', () => {
    let state = receive(advance(emptyTabList<string>()), new PageList(1, 3, 25, ['a', 'b']));
    state = receive(advance(state), new PageList(2, 3, 25, ['c']));
    expect(state).toEqual({ data: ['a', 'b', 'c'], current_page: 2, total_pages: 3, total_count: 25 });
    // An answer without paging reads as page 1 with nothing: it replaces what was shown.
    state = receive(advance(state), PageList.fromAnswer({}));
    expect(state.data).toEqual([]);
  });

  it('asks past a failed page rather than repeating it, and past the last page too', () => {
    const afterPageOne = receive(advance(emptyTabList<string>()), new PageList(1, 1, 1, ['a']));
    const failedTwo = advance(afterPageOne); // page 2 asked, and failed: nothing received
    expect(advance(failedTwo).current_page).toBe(3);
  });
});
