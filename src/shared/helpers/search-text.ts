import { Observable, debounceTime, map } from 'rxjs';

/** How long a search field waits after the last keystroke before it reports its text. */
export const SEARCH_SETTLE_MS = 400;

/** An absent text, or one of spaces only (other white space counts as text), reads as no search. */
export function searchTextOrEmpty(text: string | null | undefined): string {
  return !text || /^ *$/.test(text) ? '' : text;
}

/** The text of a search field once typing has paused: a newer keystroke within the wait starts it again. */
export function settledSearchText(typed: Observable<string | null | undefined>): Observable<string> {
  return typed.pipe(debounceTime(SEARCH_SETTLE_MS), map(searchTextOrEmpty));
}
