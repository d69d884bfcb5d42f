import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '@app/app-navigation';
import { Base64Json } from '@providers/http/base64-json';
import { MessageService } from '@providers/device/message.service';
import { SOMETHING_WENT_WRONG } from '@providers/texts/texts';
import { FakeMessageService } from '@testing/fake-message-service';
import { FakeNavigation } from '@testing/fake-navigation';
import { hydrateStores, persisted, provideTestPlatform } from '@testing/test-platform';
import { ResetPasswordPage } from './reset-password-page';

const EMAIL = 'dr.demo@orvanta.example';
const ACCOUNT = { username: EMAIL, email: EMAIL, first_name: 'Maya', last_name: 'Haddad', mobile: '+96170999888' };
const SIGNED_IN = {
  TessalyUser: Base64Json.encode({ ok: true, key: 'k', account: ACCOUNT }),
  TessalyToken: 'k',
  credentials: JSON.stringify({ username: EMAIL, password: 'old-secret' }),
};

describe('ResetPasswordPage', () => {
  let navigation: FakeNavigation;
  let messages: FakeMessageService;

  async function openScreen(secure: Record<string, string> = SIGNED_IN): Promise<ResetPasswordPage> {
    navigation = new FakeNavigation();
    navigation.depth = 2; // pushed above the settings screen
    messages = new FakeMessageService();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform({ secure }),
        { provide: AppNavigation, useValue: navigation },
        { provide: MessageService, useValue: messages },
      ],
    });
    TestBed.overrideComponent(ResetPasswordPage, { set: { template: '', imports: [] } });
    await hydrateStores();
    return TestBed.createComponent(ResetPasswordPage).componentInstance;
  }

  function type(screen: ResetPasswordPage, values: Record<string, string>): void {
    for (const [name, value] of Object.entries(values)) {
      const control = screen.form.get(name)!;
      control.setValue(value);
      control.markAsDirty();
    }
  }

  const errorsOf = (screen: ResetPasswordPage) =>
    Object.fromEntries(
      ['oldPassword', 'password', 'confirmPassword']
        .map((name) => [name, Object.keys(screen.form.get(name)?.errors ?? {})])
        .filter(([, kinds]) => kinds.length > 0),
    );

  const storedCredentials = () => JSON.parse(persisted().secure.get('credentials') ?? 'null') as unknown;
  const afterLoginRequests = () =>
    TestBed.inject(HttpTestingController).match((request) => request.url.includes('action=after_login'));

  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('rules', () => {
    it.each<[string, Record<string, string>, Record<string, string[]>]>([
      ['all three right', { oldPassword: 'old-secret', password: 'n3w', confirmPassword: 'n3w' }, {}],
      ['a one-character new password', { oldPassword: 'old-secret', password: 'x', confirmPassword: 'x' }, {}],
      [
        'a wrong old password',
        { oldPassword: 'old-secreT', password: 'n3w', confirmPassword: 'n3w' },
        { oldPassword: ['notSame'] },
      ],
      // Rules that compare fields see no form while it is built: an untouched field must not count as right.
      ['an untouched old password', { password: 'n3w', confirmPassword: 'n3w' }, { oldPassword: ['notSame'] }],
      [
        'an empty new password',
        { oldPassword: 'old-secret', password: '', confirmPassword: '' },
        { password: ['required'] },
      ],
      [
        'a different confirmation',
        { oldPassword: 'old-secret', password: 'n3w', confirmPassword: 'n3W' },
        { confirmPassword: ['notSame'] },
      ],
    ])('%s', async (_case, values, errors) => {
      const screen = await openScreen();
      type(screen, values);
      expect(errorsOf(screen)).toEqual(errors);
      expect(screen.form.valid).toBe(Object.keys(errors).length === 0);
    });

    it.each([
      ['no credentials', {}],
      ['credentials without a password', { credentials: JSON.stringify({ username: EMAIL }) }],
      ['an empty stored password', { credentials: JSON.stringify({ username: EMAIL, password: '' }) }],
    ])('with %s every old password fails, the empty one too', async (_case, credentials) => {
      const { credentials: _kept, ...signedInWithout } = SIGNED_IN;
      const screen = await openScreen({ ...signedInWithout, ...credentials });
      for (const typed of ['', 'old-secret', 'undefined']) {
        type(screen, { oldPassword: typed });
        expect(screen.form.get('oldPassword')?.errors).toEqual({ notSame: true });
      }
    });

    it('a confirmation typed first follows the new password as it is typed', async () => {
      const screen = await openScreen();
      type(screen, { confirmPassword: 'abc' });
      const confirmation = () => screen.form.get('confirmPassword')?.errors ?? null;
      expect(confirmation()).toEqual({ notSame: true });
      type(screen, { password: 'ab' });
      expect(confirmation()).toEqual({ notSame: true });
      type(screen, { password: 'abc' });
      expect(confirmation()).toBeNull();
      type(screen, { password: 'abcd' });
      expect(confirmation()).toEqual({ notSame: true });
    });
  });

  describe('saving', () => {
    const CHANGE = { oldPassword: 'old-secret', password: 'brand-new-secret', confirmPassword: 'brand-new-secret' };

    it('sends nothing for an invalid form, and marks it submitted so the messages show', async () => {
      const screen = await openScreen();
      type(screen, { ...CHANGE, oldPassword: 'guess' });
      screen.submitForm();
      expect(screen.form.submitted).toBe(true);
      expect(afterLoginRequests()).toHaveLength(0);
    });

    it('sends the account with the new password, its confirmation and the old one; then keeps the new one', async () => {
      const screen = await openScreen();
      type(screen, CHANGE);
      screen.submitForm();
      screen.submitForm(); // a second tap while the first request runs
      const [request, ...more] = afterLoginRequests();
      expect(more).toHaveLength(0);
      expect(screen.isLoading()).toBe(true);
      expect(Object.fromEntries((request.request.body as FormData).entries())).toEqual({
        ...ACCOUNT,
        password: 'brand-new-secret',
        confirmPassword: 'brand-new-secret',
        old_password: 'old-secret',
      });

      const answer = { ok: true, key: 'k', account: { ...ACCOUNT, full_name: 'Maya Haddad' } };
      request.flush(answer);
      await vi.waitFor(() => expect(navigation.depth).toBe(1));
      expect(screen.isLoading()).toBe(false);
      expect(messages.toasts).toEqual(['Your Password updated successfully']);
      expect(storedCredentials()).toEqual({ username: EMAIL, password: 'brand-new-secret' });
      expect(Base64Json.decode(persisted().secure.get('TessalyUser') ?? '')).toMatchObject(answer);
    });

    it.each<[string, (request: ReturnType<typeof afterLoginRequests>[number]) => void, string[]]>([
      [
        'a refusal',
        (request) => request.flush({ ok: false, error: 'The password must have at least 8 characters.' }),
        ['The password must have at least 8 characters.'],
      ],
      [
        'a failure with a JSON message',
        (request) =>
          request.flush({ ok: false, error: 'The request is too large.' }, { status: 413, statusText: 'Too Large' }),
        ['The request is too large.'],
      ],
      [
        'a failure with an error page',
        (request) => request.flush('<html>502</html>', { status: 502, statusText: 'Bad Gateway' }),
        [SOMETHING_WENT_WRONG],
      ],
      ['a network failure', (request) => request.error(new ProgressEvent('error')), [SOMETHING_WENT_WRONG]],
    ])('after %s the screen stays usable and the credentials keep the old password', async (_case, answer, toasts) => {
      const screen = await openScreen();
      type(screen, CHANGE);
      screen.submitForm();
      answer(afterLoginRequests()[0]);
      expect(screen.isLoading()).toBe(false);
      expect(messages.toasts).toEqual(toasts);
      expect(storedCredentials()).toEqual({ username: EMAIL, password: 'old-secret' });
      expect(navigation.depth).toBe(2);
    });
  });
});
