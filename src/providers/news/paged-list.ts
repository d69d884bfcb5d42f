import { PageList } from './page-list';

/** The list a paged news screen (a news tab, My News) shows and where its paging stands. */
export interface TabListState<T> {
  readonly data: readonly T[];
  readonly current_page: number;
  readonly total_count: number;
  readonly total_pages: number;
}

/** Nothing loaded yet: the next request asks for page 1. */
export function emptyTabList<T>(): TabListState<T> {
  return { data: [], current_page: 0, total_count: 0, total_pages: 1 };
}

/** The page number the next request asks for: one after the last answered (or failed) one. */
export function advance<T>(state: TabListState<T>): TabListState<T> {
  return { ...state, current_page: state.current_page + 1 };
}

/** Takes an answered page in: page 1 replaces the list, any other page is appended. */
export function receive<T>(state: TabListState<T>, page: PageList<T>): TabListState<T> {
  return {
    data: page.current_page === 1 ? [...page.data] : [...state.data, ...page.data],
    current_page: page.current_page,
    total_count: page.total_count,
    total_pages: page.total_pages,
  };
}
