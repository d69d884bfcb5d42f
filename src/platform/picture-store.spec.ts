import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '@settings/app-settings';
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
      .mockResolvedValue(new Response('PNG', { headers: { 'content-type': 'image/png' } }));
    const download = store(server).download(address);
    if (fetched) {
      expect((await download).type).toBe('image/png');
    } else {
      await expect(download).rejects.toThrow(/another origin/);
    }
    expect(fetching).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });

  it('keeps an SVG picture only as the PNG it draws, so that its address runs no script', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', {
        headers: { 'content-type': 'image/svg+xml' },
      }),
    );
    const drawn: unknown[] = [];
    // What jsdom leaves out: the picture decodes, and has a local address while it is drawn.
    const image = HTMLImageElement.prototype as { decode?: unknown };
    const before = { decode: image.decode, create: URL.createObjectURL, revoke: URL.revokeObjectURL };
    Object.assign(image, { decode: () => Promise.resolve() });
    Object.assign(URL, { createObjectURL: () => 'blob:test/1', revokeObjectURL: () => undefined });
    onTestFinished(() => {
      Object.assign(image, { decode: before.decode });
      Object.assign(URL, { createObjectURL: before.create, revokeObjectURL: before.revoke });
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (picture: HTMLImageElement) => drawn.push(picture.src),
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) =>
      done(new Blob(['PNG'], { type: type ?? '' })),
    );
    const kept = await store('').download(`${location.origin}/media/a.svg`);
    expect(kept.type).toBe('image/png');
    expect(drawn).toEqual([expect.stringMatching(/^blob:/)]);
  });

  it('refuses an answer that is not a picture', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('<html>', { headers: { 'content-type': 'text/html' } }),
    );
    await expect(store('').download(`${location.origin}/media/a.svg`)).rejects.toThrow(/no picture/);
  });
});
