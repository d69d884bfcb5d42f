import { Subject } from 'rxjs';
import { searchTextOrEmpty, settledSearchText } from './search-text';

describe('search field text', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports 400 ms after the last keystroke; a newer one restarts the wait', () => {
    const typed = new Subject<string>();
    const reported: string[] = [];
    settledSearchText(typed).subscribe((text) => reported.push(text));

    typed.next('he');
    vi.advanceTimersByTime(399);
    typed.next('heart');
    vi.advanceTimersByTime(399);
    expect(reported).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reported).toEqual(['heart']);

    typed.next('   ');
    vi.advanceTimersByTime(400);
    expect(reported).toEqual(['heart', '']);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['   ', ''],
    [' heart ', ' heart '],
    ['\t', '\t'],
  ])('reads %j as %j', (text, expected) => {
    expect(searchTextOrEmpty(text)).toBe(expected);
  });
});
