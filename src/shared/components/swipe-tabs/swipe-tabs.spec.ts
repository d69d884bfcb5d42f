import { TestBed } from '@angular/core/testing';
import { MenuController } from '@app/ionic-bindings';
import { AddTopicsPage } from '@pages/content/components/topics/add-topics/add-topics-page';
import { MyTopicsPage } from '@pages/content/components/topics/my-topics/my-topics-page';
import { PageNames } from '@app/page-names';
import { SearchService } from '@providers/news/search.service';
import { FakeMenuController } from '@testing/fake-menu-controller';
import { hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { SwipeTabs } from './swipe-tabs';

/** The topic screens' tabs: leaving "Add Topics" is the one lifecycle call that shows outside (the term empties). */
async function setUp(initial?: number) {
  TestBed.configureTestingModule({
    providers: [...provideTestPlatform(), { provide: MenuController, useValue: new FakeMenuController() }],
  });
  await hydrateStores();
  const fixture = TestBed.createComponent(SwipeTabs);
  fixture.componentRef.setInput('tabs', [
    { title: 'My Topics', page: PageNames.MyTopicsPage },
    { title: 'Add Topics', page: PageNames.AddTopicsPage },
  ]);
  if (initial !== undefined) {
    fixture.componentRef.setInput('initial', initial);
  }
  fixture.detectChanges();
  await fixture.whenStable();
  const terms: string[] = [];
  TestBed.inject(SearchService).termChange$.subscribe((term) => terms.push(term));
  const element = fixture.nativeElement as HTMLElement;
  const panel = (page: string) => element.querySelector<HTMLElement>(`[data-tab="${page}"]`)!;
  // The screens' code is loaded lazily, as in the app.
  await vi.waitFor(() => expect(element.querySelectorAll('[data-page]')).toHaveLength(2));
  // Each tab's stack has shown its screen (a stack's screen stays invisible until then).
  await vi.waitFor(() => expect(element.querySelectorAll('.ion-page-invisible')).toHaveLength(0));
  return { tabs: fixture.componentInstance, fixture, terms, panel };
}

describe('SwipeTabs', () => {
  it('builds every tab’s screen by page name, and only the selected tab can be reached', async () => {
    const { panel, tabs, fixture } = await setUp();
    expect(panel('MyTopicsPage').querySelector('[data-page="MyTopicsPage"]')).not.toBeNull();
    expect(panel('AddTopicsPage').querySelector('[data-page="AddTopicsPage"]')).not.toBeNull();
    expect([panel('MyTopicsPage').inert, panel('AddTopicsPage').inert]).toEqual([false, true]);
    tabs.select(1);
    fixture.detectChanges();
    expect([panel('MyTopicsPage').inert, panel('AddTopicsPage').inert]).toEqual([true, false]);
  });

  it('tells a screen it is left when another tab is selected, while the tabs are on screen', async () => {
    const { tabs, terms } = await setUp();
    tabs.enter();
    tabs.select(1);
    expect(terms).toEqual([]);
    tabs.select(0);
    expect(terms).toEqual(['']);
  });

  it('tells the selected screen it is left when the host screen is left, and nothing while it is away', async () => {
    const { tabs, terms } = await setUp();
    tabs.enter();
    tabs.select(1);
    tabs.leave();
    expect(terms).toEqual(['']);
    tabs.select(0);
    tabs.select(1);
    expect(terms).toEqual(['']);
  });

  it('opens on the tab it is told to show first, and its screen is the one told it is shown', async () => {
    const { tabs, panel, terms } = await setUp(1);
    expect(tabs.selected()).toBe(1);
    expect([panel('MyTopicsPage').inert, panel('AddTopicsPage').inert]).toEqual([true, false]);
    tabs.enter();
    tabs.leave();
    // Leaving "Add Topics" empties the search term: it was the screen shown.
    expect(terms).toEqual(['']);
  });

  it('tells the screen on view each step a stack tells its screen, each time its tab or the host comes back', async () => {
    const { tabs, panel } = await setUp();
    const heard: string[] = [];
    for (const page of ['MyTopicsPage', 'AddTopicsPage']) {
      const screen = panel(page).querySelector(`[data-page="${page}"]`)!;
      for (const step of ['WillEnter', 'DidEnter', 'WillLeave', 'DidLeave']) {
        screen.addEventListener(`ionView${step}`, () => heard.push(`${page} ${step}`));
      }
    }
    tabs.enter();
    tabs.select(1);
    tabs.select(0);
    tabs.leave();
    tabs.select(1);
    tabs.enter();
    expect(heard).toEqual([
      'MyTopicsPage WillEnter',
      'MyTopicsPage DidEnter',
      // Another tab: the order of a stack's transition.
      'MyTopicsPage WillLeave',
      'AddTopicsPage WillEnter',
      'AddTopicsPage DidEnter',
      'MyTopicsPage DidLeave',
      // Chosen again.
      'AddTopicsPage WillLeave',
      'MyTopicsPage WillEnter',
      'MyTopicsPage DidEnter',
      'AddTopicsPage DidLeave',
      // The host left, a tab chosen meanwhile, the host back.
      'MyTopicsPage WillLeave',
      'MyTopicsPage DidLeave',
      'AddTopicsPage WillEnter',
      'AddTopicsPage DidEnter',
    ]);
  });

  it('keeps a screen’s own hooks quiet while its stack is built and the host is not shown', async () => {
    const myTopics = vi.spyOn(MyTopicsPage.prototype, 'ionViewWillEnter');
    const addTopics = vi.spyOn(AddTopicsPage.prototype, 'ionViewWillEnter');
    const { tabs } = await setUp();
    expect([myTopics.mock.calls.length, addTopics.mock.calls.length]).toEqual([0, 0]);
    tabs.enter();
    expect([myTopics.mock.calls.length, addTopics.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([-1, 2, 0.5, Number.NaN])('ignores a selection of %s', async (index) => {
    const { tabs } = await setUp();
    tabs.select(index);
    expect(tabs.selected()).toBe(0);
  });
});
