import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeMessageService } from '@testing/fake-message-service';
import { hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { Endpoints } from './endpoints';
import { failureText, NO_CONNECTION } from '../texts/failure-text';
import { MessageService } from '../device/message.service';
import { TIMED_OUT } from './timeout.interceptor';

describe('timeoutInterceptor', () => {
  /** `requestTimeoutMs` of the builds. */
  const limit = 20_000;
  let received: unknown[];
  let failures: unknown[];

  beforeEach(async () => {
    vi.useFakeTimers();
    received = [];
    failures = [];
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: MessageService, useValue: new FakeMessageService() }],
    });
    await hydrateStores();
    TestBed.inject(HttpClient)
      .get(TestBed.inject(Endpoints).TABS)
      .subscribe({ next: (value) => received.push(value), error: (error: unknown) => failures.push(error) });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function pending() {
    return TestBed.inject(HttpTestingController).match((request) => request.url.includes('action=tabs'));
  }

  it('ends a request the server never answers as a failure its caller already handles, and cancels it', () => {
    const [request] = pending();
    vi.advanceTimersByTime(limit - 1);
    expect(failures).toEqual([]);

    vi.advanceTimersByTime(1);
    expect(failures).toHaveLength(1);
    const failure = failures[0] as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(0);
    expect(failure.statusText).toBe(TIMED_OUT);
    expect(failureText(failure)).toBe(NO_CONNECTION);
    expect(request.cancelled).toBe(true);
    expect(received).toEqual([]);
  });

  it('leaves an answer in time alone', () => {
    vi.advanceTimersByTime(limit - 1);
    pending()[0].flush({ ok: true });
    vi.advanceTimersByTime(limit);
    expect(received).toEqual([{ ok: true }]);
    expect(failures).toEqual([]);
  });
});
