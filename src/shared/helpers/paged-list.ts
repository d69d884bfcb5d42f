import { DestroyRef, ElementRef, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, asapScheduler, catchError, debounceTime, defer, map, of, switchMap } from 'rxjs';
import { ownedTimeout } from '@app/owned-timeout';
import { ReadingSequence } from '@app/reading-sequence';
import { DebugLog } from '@platform/debug-log';
import { LoadFailure } from '@providers/http/load-failure';
import { PageAnswer } from '@providers/http/page-answer';
import { NewsItem } from '@providers/news/news-records';
import { reloadOnReconnect } from '../components/load-failed/reconnect';
import { ListReadingSequence } from './list-reading-sequence';

/** Where a list's items come from, and what to do when they cannot be had. */
export interface ListSource<T> {
  /** What the log calls the list when a request for it fails. */
  readonly name: string;
  /** A list paged by the server: asks for one page (1 for the first). */
  readonly page?: (page: number) => Observable<PageAnswer<T>>;
  /** A list had in one answer, from the server or the device: asks for all of it. */
  readonly whole?: () => Observable<readonly T[]>;
  /** Shown when the first page fails with nothing on screen: a copy kept from an earlier run, if there is one. */
  readonly kept?: () => PageAnswer<T> | undefined;
  /** Asks made in one go (the screen shown and an event at once) send one request, a moment later. */
  readonly together?: boolean;
}

/** The end of a list's infinite scroll: what `ion-infinite-scroll` offers its trigger's handler. */
interface ScrollEnd {
  complete(): Promise<void>;
  disabled: boolean;
}

/** The paging of a list: the last page asked for (0 before the first), how many there are, and which one failed. */
interface Paging {
  readonly page: number;
  readonly pages: number;
  readonly failed?: number;
}

type Outcome<T> =
  | { readonly page: number; readonly answer: PageAnswer<T> }
  | { readonly page: number; readonly error: unknown };

const START: Paging = { page: 0, pages: 1 };

/**
 * A list screen's items and their loading: the pages asked for and whether more remain, only the answer to the latest
 * request (a reload or a new start drops the request in flight, and an answer for an older one never lands), the end
 * of the infinite scroll re-armed once the new cards are drawn, why the last request failed (asked again when the
 * connection comes back), and the list's side of the reading sequence. A list that is not paged is one page.
 * Create it in the screen's injection context, such as a field initialiser: its work ends with the screen.
 */
export class PagedList<T> {
  private readonly log = inject(DebugLog);
  private readonly injector = inject(Injector);
  private readonly owner = inject(DestroyRef);
  private readonly host = inject(ElementRef, { optional: true });
  private readonly later = ownedTimeout(this.owner);
  private readonly load: (page: number) => Observable<PageAnswer<T>>;
  private readonly asks = new Subject<number | undefined>();
  private readonly paging = signal<Paging>(START);
  private readonly shown = signal<readonly T[]>([]);
  private readonly failed = signal<LoadFailure | undefined>(undefined);
  private readonly asking = signal(false);
  private readonly fromKept = signal(false);
  private readonly connection = reloadOnReconnect(() => this.failed() && !this.asking() && this.retry());
  private scroll?: ScrollEnd;
  private sequence?: ListReadingSequence;

  /** The items, in the order of their cards. */
  readonly items = this.shown.asReadonly();
  /** A request is on its way. */
  readonly loading = this.asking.asReadonly();
  /** Why the last request failed; cleared once that page, or the list from its start, is asked for again. */
  readonly failure = this.failed.asReadonly();
  /** The server has pages beyond the last one asked for. */
  readonly more = computed(() => this.paging().page < this.paging().pages);
  /** The list shows the copy kept from an earlier run, because its first page could not be had. */
  readonly showsKept = this.fromKept.asReadonly();

  constructor(private readonly source: ListSource<T>) {
    const { page, whole } = source;
    this.load = page ?? (() => (whole ? whole() : of([])).pipe(map((items) => PageAnswer.whole(items))));
    this.asks
      .pipe(
        source.together ? debounceTime(0, asapScheduler) : (same: Observable<number | undefined>) => same,
        switchMap((asked) => (asked === undefined ? EMPTY : this.fetch(asked))),
        takeUntilDestroyed(this.owner),
      )
      .subscribe((outcome) => this.take(outcome));
  }

  /** Asks for the page after the last one asked for (the first, to begin with); one request at a time. */
  loadMore(): void {
    if (!this.asking()) {
      this.ask(this.paging().page + 1);
    }
  }

  /** Asks for the list from its first page again; what is shown stays until the answer replaces it. */
  reload(): void {
    this.failed.set(undefined);
    this.ask(1);
  }

  /** Empties the list and forgets its paging; a request in flight is dropped, its answer never lands. */
  clear(): void {
    this.asks.next(undefined);
    this.paging.set(START);
    this.shown.set([]);
    this.failed.set(undefined);
    this.fromKept.set(false);
    this.asking.set(false);
    if (this.scroll) {
      this.scroll.disabled = false;
    }
  }

  /** Starts the list again: empty at once, then its first page. */
  restart(): void {
    this.clear();
    this.loadMore();
  }

  /**
   * "RETRY", or the connection back: the page that failed, asked for again; once the reader has scrolled past it,
   * the list from its first page. A request in flight is dropped.
   */
  retry(): void {
    const { page, failed } = this.paging();
    if (failed !== undefined && failed !== page) {
      this.reload();
      return;
    }
    this.failed.set(undefined);
    this.ask(Math.max(1, page));
  }

  /** Puts a list the screen changed itself (an item removed, or put back) in place of the one shown. */
  set(items: readonly T[]): void {
    this.shown.set(items);
  }

  /**
   * The infinite scroll reached its threshold: the next page, `settle` ms later (while the list still moves, new
   * cards would jolt it). A request in flight ends the scroll's loading when it ends; a list with no more pages
   * turns its infinite scroll off.
   */
  endReached(event?: { readonly target: EventTarget | null }, settle = 0): void {
    const target = event?.target;
    if (target && 'complete' in target) {
      this.scroll = target as unknown as ScrollEnd;
    }
    if (this.asking()) {
      return;
    }
    if (!this.more()) {
      this.rearm();
      return;
    }
    if (settle > 0) {
      this.later(() => this.loadMore(), settle);
    } else {
      this.loadMore();
    }
  }

  /** The list as the details screens opened from it walk along it. */
  readingSequence(this: PagedList<NewsItem>): ReadingSequence {
    this.sequence ??= new ListReadingSequence(this, () => this.host?.nativeElement as HTMLElement | undefined);
    return this.sequence;
  }

  private ask(page: number): void {
    this.paging.update((paging) => ({ ...paging, page }));
    this.asking.set(true);
    this.asks.next(page);
  }

  private fetch(page: number): Observable<Outcome<T>> {
    // `defer`: a source that throws at once fails like one whose request fails, and the list goes on listening.
    return defer(() => this.load(page)).pipe(
      map((answer): Outcome<T> => ({ page, answer })),
      catchError((error: unknown) => of({ page, error })),
    );
  }

  private take(outcome: Outcome<T>): void {
    if ('answer' in outcome) {
      const { answer } = outcome;
      // Page 1 replaces the list (also an answer without paging, which reads as page 1); a later page is appended.
      this.shown.update((items) => (answer.current_page === 1 ? [...answer.data] : [...items, ...answer.data]));
      this.paging.update((paging) => ({ ...paging, page: answer.current_page, pages: answer.total_pages }));
      this.fromKept.set(false);
    } else {
      this.log.log(`${this.source.name} failed`, outcome.error);
      this.failed.set(this.connection.failureOf(outcome.error));
      this.paging.update((paging) => ({ ...paging, failed: outcome.page }));
      this.showInstead();
    }
    this.asking.set(false);
    this.rearm();
  }

  /**
   * What a failed request leaves: a paged list keeps the pages it shows (or, with none, shows the copy kept from an
   * earlier run); a list had in one answer shows nothing, for what it showed was the answer to an older ask.
   */
  private showInstead(): void {
    if (!this.source.page) {
      this.shown.set([]);
      return;
    }
    const kept = this.shown().length === 0 ? this.source.kept?.() : undefined;
    if (kept && kept.data.length > 0) {
      this.shown.set([...kept.data]);
      this.paging.update((paging) => ({ ...paging, pages: kept.total_pages }));
      this.fromKept.set(true);
    }
  }

  /**
   * Ends the infinite scroll's loading once the cards just received are drawn: the spinner's going shortens the
   * list, and a scroll event before the cards are in would find the end still in reach and ask for one page more
   * than the reader scrolled to. Then a list with no more pages turns it off (only after the end: turned off while
   * loading, the scroll would never fire again once turned back on).
   */
  private rearm(): void {
    const scroll = this.scroll;
    if (!scroll || this.owner.destroyed) {
      return;
    }
    afterNextRender(
      () =>
        scroll
          .complete()
          .then(() => (scroll.disabled = !this.more()))
          .catch((error: unknown) => this.log.warn('could not end the page loading', error)),
      { injector: this.injector },
    );
  }
}
