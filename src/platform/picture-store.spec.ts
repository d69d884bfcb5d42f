import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../settings/app-settings';
import { APP_SETTINGS_TOKEN } from './settings-token';
import { WebPictureStore } from './picture-store';

describe('WebPictureStore.download', () => {
  afterEach(() => vi.restoreAllMocks());

  function store(serverBaseUrl: string): WebPictureStore {
    TestBed.configureTestingModule({
      providers: [WebPictureStore, { provide: APP_SETTINGS_TOKEN, useValue: { ...APP_SETTINGS, serverBaseUrl } }],
    });
    return TestBed.inject(WebPictureStore);
  }

  // The page may connect to its own origin and the server's only: anything else would break its policy.
  it.each([
    ['the page', '', `${location.origin}/media/a.svg`, true],
    ['the server', 'https://api.orvanta.test/', 'https://api.orvanta.test/media/a.svg', true],
    ['another host', 'https://api.orvanta.test/', 'https://cdn.example/a.svg', false],
  ])('a picture from %s (server %j, %s) is fetched: %s', async (_case, server, address, fetched) => {
    const fetching = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('<svg/>', { headers: { 'content-type': 'image/svg+xml' } }));
    const download = store(server).download(address);
    if (fetched) {
      expect((await download).type).toBe('image/svg+xml');
    } else {
      await expect(download).rejects.toThrow(/another origin/);
    }
    expect(fetching).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it('refuses an answer that is not a picture', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    );
    await expect(store('').download(`${location.origin}/media/a.svg`)).rejects.toThrow(/no picture/);
  });
});
