import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '@app/app-navigation';
import { NavParams } from '@app/nav-params';
import { E2eShareSheet } from '@platform/e2e/e2e-share-sheet';
import { E2eSystemBrowser } from '@platform/e2e/e2e-system-browser';
import { KeyValueStorage } from '@platform/hydrated-store';
import { PictureStore } from '@platform/picture-store';
import { FavoritesService } from '@providers/news/favorites.service';
import { MessageService } from '@providers/device/message.service';
import { NewsItem } from '@providers/news/news-records';
import { ShareOutcome } from '@platform/share-sheet';
import { LIBRARY_FULL } from '@providers/texts/texts';
import { FakeMessageService } from '@testing/fake-message-service';
import { FakeNavigation } from '@testing/fake-navigation';
import { MemoryKeyValueStorage } from '@testing/memory-storage';
import { hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { DetailsPage } from './details-page';

const article = { id: 42, title: 'Heart failure guideline', description: '<p>Body.</p>' };
const documentItem = { id: 43, title: 'Guideline as a document', document: 'https://docs.test/hf.pdf' };

/** The screen's logic over a loaded item, with the library holding `saved`; its template is proved in the browser. */
async function opened(item: NewsItem, saved: NewsItem[] = []) {
  const messages = new FakeMessageService();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform({ storage: { TessalyUserFavorites: JSON.stringify(saved) } }),
      { provide: AppNavigation, useValue: new FakeNavigation() },
      { provide: MessageService, useValue: messages },
    ],
  });
  TestBed.overrideComponent(DetailsPage, { set: { template: '', imports: [] } });
  await hydrateStores();
  const screen = TestBed.createComponent(DetailsPage).componentInstance;
  screen.navParams = new NavParams({ id: item.id });
  screen.ngOnInit();
  TestBed.inject(HttpTestingController)
    .expectOne((request) => request.url.includes('action=news_details'))
    .flush({ ok: true, data: item });
  const heart = () => (screen as unknown as { isFavorite: () => boolean }).isFavorite();
  return { screen, heart, toasts: messages.toasts, favorites: TestBed.inject(FavoritesService) };
}

/** From now on the device refuses every write, as a full disk does. */
function fillTheDisk(): void {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const storage = TestBed.inject(KeyValueStorage) as MemoryKeyValueStorage;
  vi.spyOn(storage.backend, 'write').mockImplementation(() =>
    Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
  );
}

describe('DetailsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('says "Saved to My Library." once the device has kept the item', async () => {
    const { screen, heart, toasts, favorites } = await opened(article);
    screen.toggleFavorite();
    expect(heart()).toBe(true);
    await vi.waitFor(() => expect(toasts).toEqual(['Saved to My Library.']));
    expect(favorites.has(article)).toBe(true);
  });

  it('keeps the whole item with the time it was saved, for My Library to show', async () => {
    const { screen, favorites } = await opened(article);
    const before = Date.now();
    screen.toggleFavorite();
    await vi.waitFor(() => expect(favorites.getAll()).toHaveLength(1));
    const [copy] = favorites.getAll();
    expect(copy).toEqual({ ...article, savedAt: expect.any(String) });
    expect(Date.parse(copy['savedAt'] as string)).toBeGreaterThanOrEqual(before - 1000);
  });

  it.each([
    ['a save', [], false],
    ['a removal', [article], true],
  ])('%s the full device refused says so, and the heart and the library turn back', async (_case, saved, before) => {
    const { screen, heart, toasts, favorites } = await opened(article, saved);
    expect(heart()).toBe(before);
    fillTheDisk();
    screen.toggleFavorite();
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts[0]).not.toMatch(/^(Saved to|Removed from) My Library\.$/);
    expect(heart()).toBe(before);
    expect(favorites.has(article)).toBe(before);
  });

  it('a second tap while the save is still on its way changes nothing, so heart and library agree', async () => {
    const pictured = { ...article, image: 'https://media.test/card.png' };
    const { screen, heart, toasts, favorites } = await opened(pictured);
    // The card picture is slow to arrive: the save waits for it.
    const store = TestBed.inject(PictureStore);
    let arrive!: () => void;
    vi.spyOn(store, 'download').mockReturnValue(
      new Promise((resolve) => (arrive = () => resolve(new Blob(['x'], { type: 'image/png' })))),
    );
    screen.toggleFavorite();
    screen.toggleFavorite();
    arrive();
    await vi.waitFor(() => expect(toasts).toEqual(['Saved to My Library.']));
    expect(heart()).toBe(true);
    expect(favorites.has(pictured)).toBe(true);
  });

  it('names the full storage when a save is refused for it', async () => {
    const { screen, toasts } = await opened(article);
    fillTheDisk();
    screen.toggleFavorite();
    await vi.waitFor(() => expect(toasts).toEqual([LIBRARY_FULL]));
  });

  it('hands a document to the system browser only when the user taps to open it', async () => {
    const { screen } = await opened(documentItem);
    const browser = TestBed.inject(E2eSystemBrowser);
    vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(browser.handedOff).toEqual([]);

    screen.openDocument();
    expect(browser.handedOff).toEqual([{ kind: 'browser', address: 'https://docs.test/hf.pdf' }]);
  });

  /** A tap on a link of the body, as the browser reports it. */
  function tapOnBodyLink(screen: DetailsPage, href: string): void {
    const anchor = document.createElement('a');
    anchor.setAttribute('href', href);
    (screen as unknown as { openBodyLink: (event: Event) => void }).openBodyLink({
      target: anchor,
      preventDefault: () => undefined,
    } as unknown as Event);
  }

  it.each([
    ['a plain-http link of the body', 'http://journal.example/full', 'body'],
    ['a body link with a user name before the host', 'https://journal.example@evil.example/full', 'body'],
    ['a plain-http source link', 'http://journal.example/source', 'source'],
    ['a source link with a password before the host', 'https://a:b@journal.example/source', 'source'],
  ] as const)('%s opens nothing and shows the address', async (_case, address, where) => {
    const { screen, toasts } = await opened({ ...article, link: where === 'source' ? address : '' });
    const browser = TestBed.inject(E2eSystemBrowser);
    vi.spyOn(window, 'open').mockImplementation(() => null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (where === 'source') {
      screen.openLink();
    } else {
      tapOnBodyLink(screen, address);
    }
    expect(browser.handedOff).toEqual([]);
    expect(toasts).toEqual([`This link was not opened: ${address}`]);
  });

  it('an https link of the body opens in the system browser', async () => {
    const { screen, toasts } = await opened(article);
    const browser = TestBed.inject(E2eSystemBrowser);
    vi.spyOn(window, 'open').mockImplementation(() => null);
    tapOnBodyLink(screen, 'https://journal.example/full');
    expect(browser.handedOff).toEqual([{ kind: 'browser', address: 'https://journal.example/full' }]);
    expect(toasts).toEqual([]);
  });

  describe('sharing', () => {
    const linked = { ...article, link: 'https://journal.example/hf-guideline' };
    const share = (screen: DetailsPage) => (screen as unknown as { shareArticle(): void }).shareArticle();

    it.each<[ShareOutcome, string[]]>([
      ['shared', []],
      ['dismissed', []],
      // No sheet in this browser: the link went to the clipboard.
      ['copied', ['Link copied.']],
      ['failed', ['Could not share this article.']],
    ])('a share that ended %s shows %j', async (outcome, toasts) => {
      const { screen, toasts: shown } = await opened(linked);
      const sheet = vi.spyOn(TestBed.inject(E2eShareSheet), 'share').mockResolvedValue(outcome);
      share(screen);
      await vi.waitFor(() => expect(sheet).toHaveBeenCalledWith({ title: linked.title, url: linked.link }));
      await new Promise((resolve) => setTimeout(resolve));
      expect(shown).toEqual(toasts);
    });

    it('hands nothing more over while the sheet is still open', async () => {
      const { screen } = await opened(linked);
      let close!: (outcome: ShareOutcome) => void;
      const sheet = vi
        .spyOn(TestBed.inject(E2eShareSheet), 'share')
        .mockImplementation(() => new Promise((resolve) => (close = resolve)));
      share(screen);
      share(screen);
      expect(sheet).toHaveBeenCalledTimes(1);
      close('shared');
      await new Promise((resolve) => setTimeout(resolve));
      share(screen);
      expect(sheet).toHaveBeenCalledTimes(2);
    });

    it.each([
      ['no source link', ''],
      // Plain http can be read and changed on the way; the app never passes such a link on.
      ['a plain-http source link', 'http://journal.example/hf-guideline'],
    ])('offers nothing to share for an item with %s', async (_case, link) => {
      const { screen } = await opened({ ...article, link });
      const sheet = vi.spyOn(TestBed.inject(E2eShareSheet), 'share');
      expect((screen as unknown as { shareLink(): string | undefined }).shareLink()).toBeUndefined();
      share(screen);
      expect(sheet).not.toHaveBeenCalled();
    });
  });
});
