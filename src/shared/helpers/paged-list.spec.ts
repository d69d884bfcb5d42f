import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { PageAnswer } from '@providers/http/page-answer';
import { provideTestPlatform, TestNetworkStatus } from '@testing/test-platform';
import { ListSource, PagedList } from './paged-list';

/** One request the list made: the page it asked for, and the answer the test gives when it likes. */
interface Asked {
  readonly page: number;
  readonly answer: Subject<PageAnswer<string>>;
}

let asked: Asked[] = [];
let source: Omit<ListSource<string>, 'name'> = {};

@Component({ selector: 'app-list-host', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ListHost {
  readonly list = new PagedList<string>({ name: 'test list', ...source });
}

const paged = (page: number): Observable<PageAnswer<string>> => {
  const answer = new Subject<PageAnswer<string>>();
  asked.push({ page, answer });
  return answer;
};

function setUp(from: Omit<ListSource<string>, 'name'> = { page: paged }) {
  asked = [];
  source = from;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({ providers: provideTestPlatform() });
  const fixture = TestBed.createComponent(ListHost);
  const { list } = fixture.componentInstance;
  /** Answers the request made last with page `page` of `pages`. */
  const answer = (page: number, pages: number, ...items: string[]) =>
    asked.at(-1)?.answer.next(new PageAnswer(page, pages, items.length, items));
  const fail = (status = 0) => asked.at(-1)?.answer.error(new HttpErrorResponse({ status }));
  /** The infinite scroll as Ionic hands it to the list with its trigger. */
  const scroll = { complete: vi.fn(() => Promise.resolve()), disabled: false };
  const reachEnd = () => list.endReached({ target: scroll as unknown as EventTarget });
  return { fixture, list, answer, fail, scroll, reachEnd, pages: () => asked.map((entry) => entry.page) };
}

/** Lets the list draw what it received, and the scroll's end settle. */
async function render(): Promise<void> {
  TestBed.tick();
  await Promise.resolve();
}

describe('PagedList', () => {
  it('appends later pages and lets a page-1 answer replace the list', () => {
    const { list, answer } = setUp();
    list.loadMore();
    answer(1, 3, 'a', 'b');
    list.loadMore();
    answer(2, 3, 'c');
    expect(list.items()).toEqual(['a', 'b', 'c']);
    expect(list.more()).toBe(true);
    // An answer without paging reads as page 1 with nothing: it replaces what was shown.
    list.loadMore();
    asked.at(-1)?.answer.next(PageAnswer.fromAnswer({}));
    expect(list.items()).toEqual([]);
  });

  it('asks past a failed page rather than repeating it, one request at a time', () => {
    const { list, answer, fail, pages } = setUp();
    list.loadMore();
    answer(1, 9, 'a');
    list.loadMore();
    list.loadMore();
    fail();
    expect(list.items()).toEqual(['a']);
    list.loadMore();
    expect(pages()).toEqual([1, 2, 3]);
  });

  it.each<[string, (list: PagedList<string>) => void, number, string[]]>([
    ['a reload', (list) => list.reload(), 1, ['new']],
    ['"RETRY"', (list) => list.retry(), 2, ['old 1', 'new']],
    ['a new start', (list) => list.restart(), 1, ['new']],
  ])('drops the page in flight on %s: its answer never lands', (_case, again, page, shown) => {
    const { list, answer, pages } = setUp();
    list.loadMore();
    answer(1, 9, 'old 1');
    list.loadMore();
    const inFlight = asked.at(-1)!;
    again(list);
    expect(inFlight.answer.observed).toBe(false);
    inFlight.answer.next(new PageAnswer(2, 9, 1, ['old 2']));
    expect(list.items()).not.toContain('old 2');
    expect(pages()).toEqual([1, 2, page]);
    answer(page, 9, 'new');
    expect(list.items()).toEqual(shown);
  });

  it('says why a page failed, and asks for it again on "RETRY" or once the connection is back', () => {
    const { list, answer, fail, pages } = setUp();
    list.loadMore();
    fail(500);
    expect(list.failure()).toBe('server');
    list.retry();
    expect(list.failure()).toBeUndefined();
    fail(0);
    expect(list.failure()).toBe('offline');

    const network = TestBed.inject(TestNetworkStatus);
    network.reconnect();
    // A second announcement while the page is on its way asks for nothing more.
    network.reconnect();
    expect(pages()).toEqual([1, 1, 1]);
    answer(1, 9, 'a');
    expect(list.items()).toEqual(['a']);
    network.reconnect();
    expect(pages()).toEqual([1, 1, 1]);
  });

  it('keeps a failure shown while the reader scrolls past it, and then asks again from page 1', () => {
    const { list, answer, fail, pages } = setUp();
    list.loadMore();
    answer(1, 9, 'a');
    list.loadMore();
    fail();
    list.loadMore();
    answer(3, 9, 'c');
    expect(list.failure()).toBe('offline');
    list.retry();
    expect(pages()).toEqual([1, 2, 3, 1]);
    // Until page 1 arrives, the list stays as it was.
    expect(list.items()).toEqual(['a', 'c']);
  });

  it('ends the infinite scroll only once the new cards are drawn', async () => {
    const { list, answer, scroll, reachEnd } = setUp();
    list.loadMore();
    answer(1, 9, 'a');
    reachEnd();
    // The request in flight ends the scroll when it ends.
    reachEnd();
    answer(2, 9, 'b');
    expect(scroll.complete).not.toHaveBeenCalled();
    await render();
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(scroll.disabled).toBe(false);
  });

  it('turns the infinite scroll off with no pages left, and on again for a new start', async () => {
    const { list, answer, scroll, reachEnd, pages } = setUp();
    list.loadMore();
    answer(1, 2, 'a');
    reachEnd();
    answer(2, 2, 'b');
    await render();
    expect(scroll.disabled).toBe(true);
    expect(list.more()).toBe(false);
    reachEnd();
    await render();
    expect(pages()).toEqual([1, 2]);

    list.restart();
    expect(scroll.disabled).toBe(false);
    expect(list.items()).toEqual([]);
    expect(pages()).toEqual([1, 2, 1]);
  });

  it('ignores a late answer once its screen is gone', async () => {
    const { fixture, list, answer, scroll, reachEnd } = setUp();
    list.loadMore();
    answer(1, 9, 'a');
    reachEnd();
    const inFlight = asked.at(-1)!;
    fixture.destroy();
    expect(inFlight.answer.observed).toBe(false);
    inFlight.answer.next(new PageAnswer(2, 9, 1, ['late']));
    await render();
    expect(list.items()).toEqual(['a']);
    expect(scroll.complete).not.toHaveBeenCalled();
  });

  it.each<[string, Omit<ListSource<string>, 'name'>, string[]]>([
    ['a list in one answer shows nothing', { whole: () => throwError(() => new Error('broken')) }, []],
    [
      'a paged list with nothing shown shows the copy kept from the last run',
      { page: () => throwError(() => new Error('broken')), kept: () => new PageAnswer(1, 4, 40, ['kept']) },
      ['kept'],
    ],
  ])('after a failure %s', (_case, from, shown) => {
    const { list } = setUp(from);
    list.reload();
    expect(list.failure()).toBe('server');
    expect(list.items()).toEqual(shown);
    expect(list.showsKept()).toBe(shown.length > 0);
  });

  it('reads a list in one answer as one page, with no more to ask for, and takes the screen’s own edits', () => {
    const { list } = setUp({ whole: () => of(['a', 'b']) });
    list.reload();
    expect(list.items()).toEqual(['a', 'b']);
    expect(list.more()).toBe(false);
    list.set(['b']);
    expect(list.items()).toEqual(['b']);
  });
});
