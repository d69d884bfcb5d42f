/** The paging record of a list answer. */
export interface Pagination {
  readonly current_page?: number | string;
  readonly total_pages?: number | string;
  readonly total_count?: number | string;
}

/** One page of a paged list. */
export class PageList<T> {
  constructor(
    readonly current_page = 1,
    readonly total_pages = 0,
    readonly total_count = 0,
    readonly data: T[] = [],
  ) {}

  /** Builds a page from an answer's `pagination` and `data`; a missing part takes its default. */
  static fromAnswer<T>(answer: { pagination?: Pagination | null; data?: unknown } | null | undefined): PageList<T> {
    const pagination = answer?.pagination ?? {};
    const data = Array.isArray(answer?.data) ? (answer.data as T[]) : [];
    return new PageList<T>(
      wholeNumber(pagination.current_page, 1),
      wholeNumber(pagination.total_pages, 0),
      wholeNumber(pagination.total_count, 0),
      data,
    );
  }

  /** The stand-in for a list that has nothing yet: page 0 of 1, no entries. */
  static empty<T>(): PageList<T> {
    return new PageList<T>(0, 1, 0, []);
  }
}

function wholeNumber(value: number | string | undefined, fallback: number): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : fallback;
}
