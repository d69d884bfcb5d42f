/** The paging record of a list answer. */
export interface Pagination {
  readonly current_page?: number | string;
  readonly total_pages?: number | string;
  readonly total_count?: number | string;
}

/** One page of a list as the server answered it: where it stands in the paging, and its entries. */
export class PageAnswer<T> {
  constructor(
    readonly current_page = 1,
    readonly total_pages = 0,
    readonly total_count = 0,
    readonly data: T[] = [],
  ) {}

  /** Builds a page from an answer's `pagination` and `data`; a missing part takes its default. */
  static fromAnswer<T>(answer: { pagination?: Pagination | null; data?: unknown } | null | undefined): PageAnswer<T> {
    const pagination = answer?.pagination ?? {};
    const data = Array.isArray(answer?.data) ? (answer.data as T[]) : [];
    return new PageAnswer<T>(
      wholeNumber(pagination.current_page, 1),
      wholeNumber(pagination.total_pages, 0),
      wholeNumber(pagination.total_count, 0),
      data,
    );
  }

  /** A list that is not paged, as one page holding all of it. */
  static whole<T>(data: readonly T[]): PageAnswer<T> {
    return new PageAnswer<T>(1, 1, data.length, [...data]);
  }
}

function wholeNumber(value: number | string | undefined, fallback: number): number {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? Math.trunc(number) : fallback;
}
