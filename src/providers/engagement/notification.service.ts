import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Endpoints } from '../http/endpoints';
import { ServerAnswer } from '../http/server-answer';

/** One entry of the server's notification list, as the server sends it. */
export interface NewsNotification {
  /** The news item it names; some servers send it as text. */
  readonly id: number | string;
  /** The line shown in the list. */
  readonly message: string;
  /** When not empty, the notification opens this document instead of a news item. */
  readonly document?: string;
  readonly [field: string]: unknown;
}

/** The notifications the server keeps for the signed-in user, for the notification list. */
@Injectable({ providedIn: 'root' })
export class NotificationService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(Endpoints);

  /** The list in the server's order; an answer without a `notifications` list gives the empty list. */
  getAll(): Observable<NewsNotification[]> {
    return this.http
      .get<ServerAnswer>(this.api.NOTIFICATIONS)
      .pipe(
        map((answer) =>
          Array.isArray(answer?.['notifications']) ? (answer['notifications'] as unknown[]).filter(isNotification) : [],
        ),
      );
  }
}

/** An entry the list can show: a record with a message. */
function isNotification(entry: unknown): entry is NewsNotification {
  return typeof entry === 'object' && entry !== null && typeof (entry as { message?: unknown }).message === 'string';
}
