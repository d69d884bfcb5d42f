import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '@app/app-navigation';
import { SessionEndReturn } from '@app/session-end-return';
import { FakeMessageService } from '@testing/fake-message-service';
import { FakeNavigation } from '@testing/fake-navigation';
import { hydrateStores, persisted, provideTestPlatform } from '@testing/test-platform';
import { AuthService } from '../account/auth.service';
import { UserStore } from '../account/user-store';
import { Base64Json } from './base64-json';
import { Endpoints } from './endpoints';
import { MessageService } from '../device/message.service';
import { ServerAnswer } from './server-answer';

describe('responseInterceptor', () => {
  let toasts: string[];
  let roots: string[];
  let received: unknown[];
  let failures: unknown[];

  beforeEach(async () => {
    const messages = new FakeMessageService();
    const navigation = new FakeNavigation();
    toasts = messages.toasts;
    roots = navigation.roots;
    received = [];
    failures = [];
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform({
          secure: { TessalyToken: 'tok', TessalyUser: Base64Json.encode({ account: { username: 'anna' } }) },
        }),
        { provide: MessageService, useValue: messages },
        { provide: AppNavigation, useValue: navigation },
      ],
    });
    await hydrateStores();
    // The shell's listener, which turns the announced end of the session into the sign-in screen.
    TestBed.inject(SessionEndReturn);
  });

  function answer(body: ServerAnswer | string, status = 200): void {
    TestBed.inject(HttpClient)
      .get(TestBed.inject(Endpoints).TABS)
      .subscribe({ next: (value) => received.push(value), error: (error: unknown) => failures.push(error) });
    TestBed.inject(HttpTestingController)
      .expectOne((request) => request.url.includes('action=tabs'))
      .flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
  }

  it('signs out and returns to sign-in when the session has ended; the screen still gets the answer', () => {
    answer({ error: 'You should login first!', data: [1, 2] });
    expect(toasts).toEqual(['You should login first!']);
    expect(roots).toEqual(['SignInPage']);
    expect(received).toEqual([{ error: 'You should login first!', data: [1, 2] }]);
    expect(persisted().secure.has('TessalyToken')).toBe(false);
    expect(TestBed.inject(AuthService).getUser()).toBeUndefined();
    // The sign-out's own logout answer says the same and must not start it all again.
    TestBed.inject(HttpTestingController)
      .expectOne((request) => request.url.includes('action=logout'))
      .flush({ error: 'You should login first!' });
    expect(toasts).toEqual(['You should login first!']);
  });

  it('handles a burst of ended-session answers as one sign-out with a toast each', () => {
    const http = TestBed.inject(HttpClient);
    const api = TestBed.inject(Endpoints);
    http.get(api.TABS).subscribe();
    http.get(api.NOTIFICATIONS).subscribe();
    const backend = TestBed.inject(HttpTestingController);
    for (const request of backend.match((r) => !r.url.includes('logout'))) {
      request.flush({ error: 'You should login first!' });
    }
    expect(backend.match((r) => r.url.includes('action=logout'))).toHaveLength(1);
    expect(toasts).toEqual(['You should login first!', 'You should login first!']);
    expect(roots).toEqual(['SignInPage', 'SignInPage']);
  });

  it('lets a slow answer to an old session leave the new session alone', () => {
    TestBed.inject(HttpClient).get(TestBed.inject(Endpoints).TABS).subscribe();
    // Signed out and in again while the request was under way.
    TestBed.inject(UserStore).storeSession({ account: { username: 'anna' }, key: 'new' });
    TestBed.inject(HttpTestingController)
      .expectOne((request) => request.url.includes('action=tabs') && request.url.includes('key=tok'))
      .flush({ error: 'You should login first!' });
    expect(persisted().secure.get('TessalyToken')).toBe('new');
    expect(roots).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no error', { ok: true }, []],
    ['an empty error', { ok: false, error: '' }, []],
    ['the token message', { ok: false, error: 'Access token is incorrect !!' }, []],
    ['any other text', { ok: false, error: 'Wrong password & username <b>' }, ['Wrong password & username <b>']],
  ])('%s: toasts %j and keeps the session', (_case, body, expected) => {
    answer(body);
    expect(toasts).toEqual(expected);
    expect(received).toEqual([body]);
    expect(roots).toEqual([]);
    expect(persisted().secure.get('TessalyToken')).toBe('tok');
  });

  it('leaves a failed request to its caller, even with an error body', () => {
    answer({ error: 'You should login first!' }, 500);
    expect(toasts).toEqual([]);
    expect(failures).toHaveLength(1);
    expect(persisted().secure.get('TessalyToken')).toBe('tok');
  });
});
