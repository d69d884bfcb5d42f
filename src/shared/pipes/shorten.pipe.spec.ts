import { shorten } from './shorten.pipe';

describe('shorten', () => {
  it.each([
    ['cuts back to the last space', 'The quick brown fox jumps', 10, undefined, 'The quick...'],
    ['gives the trail alone when no space is in reach', 'a'.repeat(30), 20, undefined, '...'],
    ['keeps a text of exactly the limit', 'x'.repeat(20), 20, undefined, 'x'.repeat(20)],
    ['uses 20 for a limit of 0', 'one two three four five six', 0, undefined, 'one two three four...'],
    ['uses 20 when no limit is given', 'one two three four five six', undefined, undefined, 'one two three four...'],
    ['replaces a one-character trail', 'The quick brown fox jumps', 10, '!', 'The quick...'],
    ['appends a longer trail', 'The quick brown fox jumps', 10, ' [more]', 'The quick [more]'],
    ['leaves an empty text alone', '', 10, undefined, ''],
    ['leaves an absent text alone', undefined, 10, undefined, undefined],
  ])('%s', (_case, text, limit, trail, expected) => {
    expect(shorten(text, limit, trail)).toBe(expected);
  });
});
