import { ListReadingSequence } from './list-reading-sequence';

describe('ListReadingSequence', () => {
  const items = [1, 2, 3, 4, 5].map((id) => ({ id }));

  it.each([
    ['far from the end', 2, false],
    ['at the last item but one', 4, true],
    ['at the last item', 5, true],
    // The id keeps the server's type: "5" is not the item 5.
    ['at an item not in the list', '5', false],
  ])('a reader %s asks for the next page: %s', (_name, id, asked) => {
    const loadMore = vi.fn();
    new ListReadingSequence({ items: () => items, more: () => true, loadMore }, () => undefined).reading(id);
    expect(loadMore).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a reader at the last item of a list with no pages left asks for none', () => {
    const loadMore = vi.fn();
    new ListReadingSequence({ items: () => items, more: () => false, loadMore }, () => undefined).reading(5);
    expect(loadMore).not.toHaveBeenCalled();
  });
});
