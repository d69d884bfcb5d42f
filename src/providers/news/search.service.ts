import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The search term shared by the personal-library screens; the search popover sets it. */
@Injectable({ providedIn: 'root' })
export class SearchService {
  private readonly changes = new Subject<string>();
  /** The current term; keeps its value for the life of the app. */
  q = '';
  /** Each newly announced term. */
  readonly termChange$: Observable<string> = this.changes.asObservable();

  /** Makes `term` the shared term and tells the listeners. */
  announceChange(term: string): void {
    this.q = term;
    this.changes.next(term);
  }
}
