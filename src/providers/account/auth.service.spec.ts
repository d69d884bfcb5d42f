import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { E2ePushClient } from '@platform/e2e/e2e-push-client';
import { GoogleClient } from '@platform/social-sign-in';
import { expectedWarnings } from '@testing/expected-warnings';
import { hydrateStores, persisted, provideTestPlatform, StoredValues } from '@testing/test-platform';
import { AuthService } from './auth.service';
import { Base64Json } from '../http/base64-json';
import { Endpoints } from '../http/endpoints';

const greekUser = {
  ok: true,
  key: 'k1',
  account: { full_name: 'Νίκος Ιωάννου', username: 'nikos@example.org', profile_form: '1' },
};

async function setUp(stored: StoredValues = {}): Promise<AuthService> {
  TestBed.configureTestingModule({ providers: provideTestPlatform(stored) });
  await hydrateStores();
  return TestBed.inject(AuthService);
}

describe('AuthService', () => {
  describe('stored user', () => {
    it('survives a restart with letters outside Latin-1', async () => {
      const auth = await setUp();
      auth.setUser(greekUser);
      const stored = persisted().secure.get('TessalyUser');
      TestBed.resetTestingModule();
      const restarted = await setUp({ secure: { TessalyUser: stored ?? '' } });
      expect(restarted.getUser()?.getName()).toBe('Νίκος Ιωάννου');
    });

    it.each([
      ['not base64', '%%%'],
      ['base64 of something that is not JSON', btoa('<html>')],
    ])('treats a stored user that is %s as signed out', async (_case, value) => {
      const warnings = expectedWarnings();
      const auth = await setUp({ secure: { TessalyUser: value } });
      expect(auth.getUser()).toBeUndefined();
      expect(persisted().secure.has('TessalyUser')).toBe(false);
      expect(warnings()).toEqual([expect.stringContaining('the stored user cannot be read; signed out')]);
    });

    it('ignores credentials that are not JSON', async () => {
      const warnings = expectedWarnings();
      const auth = await setUp({ secure: { credentials: '{broken' } });
      expect(auth.getCredentials()).toBeUndefined();
      expect(warnings()).toEqual([expect.stringContaining('stored "credentials" is not JSON; ignored')]);
    });
  });

  describe('afterLogin', () => {
    it('sends a fresh base64 picture as one JSON request', async () => {
      const auth = await setUp();
      const record = { first_name: 'Anna', image64: 'data:image/jpeg;base64,/9j/4AAQ' };
      auth.afterLogin(record).subscribe();
      const request = TestBed.inject(HttpTestingController).expectOne(TestBed.inject(Endpoints).AFTER_LOGIN);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      expect(request.request.body).toEqual(record);
    });

    it('sends other records as a multipart form, each value as text, in field order', async () => {
      const auth = await setUp();
      auth
        .afterLogin({
          image64: 'https://server.test/media/a.jpg',
          age: 42,
          specialties: [3, 8],
          none: [],
          gone: null,
          missing: undefined,
        })
        .subscribe();
      const body = TestBed.inject(HttpTestingController).expectOne(() => true).request.body as FormData;
      expect(body).toBeInstanceOf(FormData);
      expect([...body.entries()]).toEqual([
        ['image64', 'https://server.test/media/a.jpg'],
        ['age', '42'],
        ['specialties', '3,8'],
        ['none', ''],
        ['gone', 'null'],
        ['missing', 'null'],
      ]);
    });
  });

  describe('logOut', () => {
    it('sends logout, names the user "Logged out", drops user and token, keeps e-mail credentials', async () => {
      const auth = await setUp({
        secure: { TessalyUser: Base64Json.encode(greekUser), TessalyToken: 'tok' },
        storage: { facebookLogin: 'false' },
      });
      auth.setCredentials({ username: 'nikos@example.org', password: 'pw' });
      expect(auth.getUser()).toBeDefined();

      auth.logOut();

      const logout = TestBed.inject(HttpTestingController).expectOne(() => true);
      expect(logout.request.urlWithParams).toContain('action=logout&key=tok');
      logout.flush({ error: 'You should login first!' });
      await Promise.resolve();
      expect(TestBed.inject(E2ePushClient).externalUserId).toBe('Logged out');
      expect(auth.getUser()).toBeUndefined();
      expect(persisted().secure.has('TessalyToken')).toBe(false);
      expect(auth.getCredentials()).toEqual({ username: 'nikos@example.org', password: 'pw' });
    });

    it.each([
      ['chosen', {}, { username: 'nikos@example.org', password: 'pw' }],
      ['turned off', { rememberMe: 'false' }, { username: 'nikos@example.org' }],
    ])(
      'keeps the password in the secure store across a restart only while remembering is %s',
      async (_c, storage, kept) => {
        const auth = await setUp({ secure: { TessalyToken: 'tok' }, storage: { facebookLogin: 'false', ...storage } });
        auth.setCredentials({ username: 'nikos@example.org', password: 'pw' });
        auth.logOut();
        const stored = persisted().secure.get('credentials');
        TestBed.resetTestingModule();
        const restarted = await setUp({ secure: { credentials: stored ?? '' }, storage });
        expect(restarted.getCredentials()).toEqual(kept);
      },
    );

    it('after a Google sign-in signs out of Google and removes the credentials', async () => {
      const auth = await setUp({ secure: { TessalyToken: 'tok' }, storage: { googleLogin: 'true' } });
      auth.setCredentials({ username: 'g@example.org' });
      const google = TestBed.inject(GoogleClient);
      const logout = vi.spyOn(google, 'logout');

      auth.logOut();

      expect(logout).toHaveBeenCalledOnce();
      expect(auth.getCredentials()).toBeUndefined();
      expect(auth.checkSocialLogin()).toBe(false);
    });

    it('completes locally when the server cannot be reached', async () => {
      const auth = await setUp({ secure: { TessalyToken: 'tok', TessalyUser: Base64Json.encode(greekUser) } });
      auth.logOut();
      TestBed.inject(HttpTestingController)
        .expectOne(() => true)
        .error(new ProgressEvent('offline'));
      expect(auth.getUser()).toBeUndefined();
    });
  });

  describe('social traces', () => {
    it.each([
      [{ facebookLogin: 'true', defaultFacebook: 'https://fb.test/p.jpg' }, 'https://fb.test/p.jpg'],
      [
        { googleLogin: 'true', googleUser: JSON.stringify({ accessToken: 'a', imageUrl: 'https://g.test/p.png' }) },
        'https://g.test/p.png',
      ],
      [{ facebookLogin: 'TRUE' }, 'assets/imgs/profile.png'],
      [{}, 'assets/imgs/profile.png'],
    ])('profile picture from %j', async (storage, picture) => {
      const auth = await setUp({ storage });
      expect(auth.getSocialProfilePicture()).toBe(picture);
    });
  });
});
