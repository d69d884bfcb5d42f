import { TestBed } from '@angular/core/testing';
import { MenuController } from '@app/ionic-bindings';
import { AppNavigation } from '@app/app-navigation';
import { NavParams } from '@app/nav-params';
import { FavoritesService } from '@providers/news/favorites.service';
import { MessageService } from '@providers/device/message.service';
import { NewsItem } from '@providers/news/news-records';
import { SearchService } from '@providers/news/search.service';
import { PagedList } from '@shared/helpers/paged-list';
import { FakeMenuController } from '@testing/fake-menu-controller';
import { FakeMessageService } from '@testing/fake-message-service';
import { FakeNavigation } from '@testing/fake-navigation';
import { hydrateStores, persisted, provideTestPlatform } from '@testing/test-platform';
import { FavoritesPage } from './favorites-page';

const first = { id: 3, title: 'Saved first', description: '<p>as it was</p>' };
const second = { id: 1, title: 'Saved second' };
const third = { id: 2, title: 'Saved third' };

const listOf = (screen: FavoritesPage) => (screen as unknown as { list: PagedList<NewsItem> }).list;

async function setUp(saved: object[] = [first, second, third], params: Record<string, unknown> = {}) {
  const navigation = new FakeNavigation({ noteRootStack: true });
  const messages = new FakeMessageService();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform({ storage: { TessalyUserFavorites: JSON.stringify(saved) } }),
      { provide: AppNavigation, useValue: navigation },
      { provide: MessageService, useValue: messages },
      { provide: MenuController, useValue: new FakeMenuController() },
    ],
  });
  // The screen's logic only: its template is proved in the browser tests.
  TestBed.overrideComponent(FavoritesPage, { set: { template: '', imports: [] } });
  await hydrateStores();
  const screen = TestBed.createComponent(FavoritesPage).componentInstance;
  screen.navParams = new NavParams(params);
  screen.ngOnInit();
  const shown = () =>
    listOf(screen)
      .items()
      .map((item) => item.title);
  const stored = () =>
    (JSON.parse(persisted().storage.get('TessalyUserFavorites') ?? '[]') as NewsItem[]).map((i) => i.title);
  return { screen, navigation, messages, shown, stored, favorites: TestBed.inject(FavoritesService) };
}

/** Lets the offer's answer reach the screen. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('FavoritesPage', () => {
  it('lists the saved items as saved, oldest first, and reads them again when shown or when the term changes', async () => {
    const { screen, shown, favorites } = await setUp();
    expect(shown()).toEqual(['Saved first', 'Saved second', 'Saved third']);
    await favorites.add({ id: 9, title: 'Saved on the details screen' });
    screen.ionViewWillEnter();
    expect(shown()).toEqual(['Saved first', 'Saved second', 'Saved third', 'Saved on the details screen']);
    await favorites.remove({ id: 9 });
    TestBed.inject(SearchService).announceChange('x');
    expect(shown()).toEqual(['Saved first', 'Saved second', 'Saved third']);
  });

  it('removes an item without asking, and "UNDO" puts it back where it stood', async () => {
    const { screen, shown, stored, messages } = await setUp();
    screen.removeFavorite(second);
    expect(shown()).toEqual(['Saved first', 'Saved third']);
    expect(stored()).toEqual(['Saved first', 'Saved third']);
    expect(messages.toasts).toEqual(['Removed from My Library.']);
    messages.undoOffers[0](true);
    await settle();
    expect(shown()).toEqual(['Saved first', 'Saved second', 'Saved third']);
    expect(stored()).toEqual(['Saved first', 'Saved second', 'Saved third']);
  });

  it('keeps the item removed when the toast goes without "UNDO"', async () => {
    const { screen, shown, stored, messages } = await setUp();
    screen.removeFavorite(first);
    messages.undoOffers[0](false);
    await settle();
    expect(shown()).toEqual(['Saved second', 'Saved third']);
    expect(stored()).toEqual(['Saved second', 'Saved third']);
  });

  it('opens an item in the details screen over everything, as "all"', async () => {
    const { screen, navigation } = await setUp();
    screen.openDetailsPage(first);
    expect(navigation.pushed).toEqual([
      { name: 'DetailsPage', params: { id: 3, type: 'all', sequence: expect.anything() }, root: true },
    ]);
  });

  it('reads a damaged list as empty and leaves the damage aside for recovery', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.resetTestingModule();
    const navigation = new FakeNavigation();
    TestBed.configureTestingModule({
      providers: [
        ...provideTestPlatform({ storage: { TessalyUserFavorites: '[{"id":1,"title":"half' } }),
        { provide: AppNavigation, useValue: navigation },
        { provide: MenuController, useValue: new FakeMenuController() },
      ],
    });
    TestBed.overrideComponent(FavoritesPage, { set: { template: '', imports: [] } });
    await hydrateStores();
    const screen = TestBed.createComponent(FavoritesPage).componentInstance;
    screen.ngOnInit();
    expect(listOf(screen).items()).toEqual([]);
    expect(persisted().storage.get('TessalyUserFavorites')).toBe('[{"id":1,"title":"half');
    expect(persisted().storage.get('TessalyUserFavorites.unreadable')).toBe('[{"id":1,"title":"half');
  });
});
