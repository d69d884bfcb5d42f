import { firstIndexBelow } from './reading-position-keeper';

describe('firstIndexBelow', () => {
  // Items 100 px high, one below the other, the list scrolled by `scrolled` px.
  const list = (count: number, scrolled: number) => (index: number) => (index + 1) * 100 - scrolled;

  it.each([
    ['an unscrolled list', 1000, 0, 0],
    ['the top item half scrolled away', 1000, 50, 0],
    ['an item whose bottom edge meets the top edge', 1000, 100, 1],
    ['deep into a long list', 1000, 73_450, 734],
    ['the last item at the top', 1000, 99_999, 999],
    ['scrolled past every item', 1000, 100_000, 1000],
    ['an empty list', 0, 0, 0],
  ])('%s', (_, count, scrolled, expected) => {
    expect(firstIndexBelow(count, list(count, scrolled))).toBe(expected);
  });

  it('reads a few items of a long list, not each one above the top', () => {
    const read = new Set<number>();
    const bottom = list(1000, 73_450);
    firstIndexBelow(1000, (index) => (read.add(index), bottom(index)));
    expect(read.size).toBeLessThanOrEqual(11);
  });
});
