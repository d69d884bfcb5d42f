import { HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TEST_SERVER, hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { AuthService } from '../account/auth.service';
import { Endpoints } from './endpoints';
import { withQuery } from './query-string';
import { TokenStore } from '../account/token-store';

describe('keyInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let api: Endpoints;

  async function setUp(token?: string): Promise<void> {
    TestBed.configureTestingModule({
      providers: provideTestPlatform({ secure: token ? { TessalyToken: token } : {} }),
    });
    await hydrateStores();
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    api = TestBed.inject(Endpoints);
  }

  function sentUrl(url: string): string {
    http.get(url).subscribe();
    const request = backend.expectOne(() => true);
    request.flush({ ok: true });
    return request.request.urlWithParams;
  }

  it('sends nothing extra before sign-in', async () => {
    await setUp();
    expect(sentUrl(api.GET_LINKS)).toBe(`${TEST_SERVER}api.php?action=vars`);
  });

  it('adds the token as the last parameter, encoded, once signed in', async () => {
    await setUp('t0k+en/=');
    const url = withQuery(api.TAB_NEWS, [
      ['tab_id', 3],
      ['page', 1],
    ]);
    expect(sentUrl(url)).toBe(`${url}&key=t0k%2Ben%2F%3D`);
    expect(new URL(sentUrl(api.GET_LINKS)).searchParams.get('key')).toBe('t0k+en/=');
  });

  it.each([
    ['another host', 'https://cdn.example.org/picture.jpg'],
    ['a picture on the server host', `${TEST_SERVER}media/news/1.jpg`],
    ['a look-alike script path', `${TEST_SERVER}api.php.evil/x`],
  ])('never sends the token to %s', async (_case, url) => {
    await setUp('secret-token');
    expect(sentUrl(url)).not.toContain('secret-token');
  });

  it('sends no key after sign-out', async () => {
    await setUp('secret-token');
    TestBed.inject(TokenStore).logOut();
    expect(sentUrl(api.TABS)).not.toContain('key=');
  });

  it('sends logout with the token it was built with, although sign-out removes it at once', async () => {
    await setUp('secret-token');
    TestBed.inject(AuthService).logOut();
    const request = backend.expectOne((req) => req.url.startsWith(api.LOGOUT));
    expect(request.request.urlWithParams).toBe(`${api.LOGOUT}&key=secret-token`);
    expect((request.request.body as FormData).get('key')).toBe('secret-token');
  });
});
