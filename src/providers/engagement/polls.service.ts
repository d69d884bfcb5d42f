import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AnswerId } from './answer-ids';
import { Endpoints } from '../http/endpoints';
import { PageAnswer } from '../http/page-answer';
import { withQuery } from '../http/query-string';
import { ServerAnswer } from '../http/server-answer';

/** One poll; fields the app does not name are kept as the server sent them. */
export interface Poll {
  readonly id?: AnswerId;
  readonly title?: string;
  /** HTML from the server: outside input, sanitised before it is shown. */
  readonly description?: string;
  readonly image?: string;
  /** The option this user chose; empty, absent or 0 while unanswered. */
  readonly option_id?: AnswerId | null;
  readonly [field: string]: unknown;
}

/** One answer option of a poll. */
export interface PollOption {
  readonly id?: AnswerId;
  readonly title?: string;
  readonly selected?: boolean;
  /** How many users chose this option; sent once this user has answered, and not by every server. */
  readonly count?: number;
  readonly [field: string]: unknown;
}

/** The `poll` answer: the poll on show is the first of `poll`; `data` holds its options in display order. */
export interface PollDetails {
  readonly poll: Poll[];
  readonly data: PollOption[];
}

/** The server's polls: the list, one poll with its options, and a user's answer. */
@Injectable({ providedIn: 'root' })
export class PollsService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(Endpoints);

  /** Every poll, in the server's order, as one page. */
  getAll(): Observable<PageAnswer<Poll>> {
    return this.http.get<ServerAnswer>(this.api.POLLS).pipe(map((answer) => PageAnswer.fromAnswer<Poll>(answer)));
  }

  /** One poll and its options. */
  get(pollId: number): Observable<PollDetails> {
    return this.http.get<ServerAnswer>(withQuery(this.api.POLL_DETAILS, [['poll_id', pollId]])).pipe(
      map((answer) => ({
        poll: records<Poll>(answer?.['poll']),
        data: records<PollOption>(answer?.data),
      })),
    );
  }

  /** Sends the user's choice; `poll_id` comes first in the query. */
  answer(pollId: AnswerId, optionId: AnswerId): Observable<ServerAnswer> {
    const url = withQuery(this.api.POLL_ANSWER, [
      ['poll_id', pollId],
      ['option_id', optionId],
    ]);
    return this.http.post<ServerAnswer>(url, {});
  }
}

/** The objects of a list field, each copied whole; anything that is not a list gives none. */
export function records<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? value
        .filter((entry): entry is object => typeof entry === 'object' && entry !== null)
        .map((entry) => ({ ...entry }) as T)
    : [];
}

/**
 * Each option's share of the answers in whole percent, in the options' order; none unless every option carries
 * its count and someone has answered.
 */
export function pollShares(options: readonly PollOption[]): number[] | undefined {
  const counts = options.map((option) => option.count);
  if (
    counts.length === 0 ||
    counts.some((count) => typeof count !== 'number' || !Number.isFinite(count) || count < 0)
  ) {
    return undefined;
  }
  const total = (counts as number[]).reduce((sum, count) => sum + count, 0);
  return total > 0 ? (counts as number[]).map((count) => Math.round((count * 100) / total)) : undefined;
}
