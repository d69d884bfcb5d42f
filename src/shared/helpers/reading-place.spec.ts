import { ReadingPlace } from './reading-place';

describe('ReadingPlace', () => {
  const items = [1, 2, 3, 4, 5].map((id) => ({ id }));

  it.each([
    ['far from the end', 2, false],
    ['at the last item but one', 4, true],
    ['at the last item', 5, true],
    // The id keeps the server's type: "5" is not the item 5.
    ['at an item not in the list', '5', false],
  ])('a reader %s asks for the next page: %s', (_name, id, asked) => {
    const loadMore = vi.fn();
    new ReadingPlace(
      () => items,
      () => undefined,
      loadMore,
    ).reading(id);
    expect(loadMore).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
