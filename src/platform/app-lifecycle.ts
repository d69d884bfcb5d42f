import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Observable, Subject } from 'rxjs';

/** The app going to the background (pause) and coming back (resume). */
export abstract class AppLifecycle {
  protected readonly pauses = new Subject<void>();
  protected readonly resumes = new Subject<void>();
  readonly pause$: Observable<void> = this.pauses.asObservable();
  readonly resume$: Observable<void> = this.resumes.asObservable();

  /** Announces a pause; the web adapter and the test bridge use it. */
  notifyPause(): void {
    this.pauses.next();
  }

  notifyResume(): void {
    this.resumes.next();
  }
}

/** In a browser, a tab that is hidden counts as paused and one shown again as resumed. */
@Injectable()
export class WebAppLifecycle extends AppLifecycle {
  constructor() {
    super();
    const document = inject(DOCUMENT);
    document.addEventListener('visibilitychange', () =>
      document.visibilityState === 'hidden' ? this.notifyPause() : this.notifyResume(),
    );
  }
}
