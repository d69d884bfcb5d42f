import { TestBed } from '@angular/core/testing';
import { MenuController } from '@app/ionic-bindings';
import { MessageService } from '@providers/device/message.service';
import { Topic } from '@providers/news/news-records';
import { NewsService } from '@providers/news/news.service';
import { SearchService } from '@providers/news/search.service';
import { TopicService } from '@providers/news/topic.service';
import { FakeMenuController } from '@testing/fake-menu-controller';
import { FakeMessageService } from '@testing/fake-message-service';
import { hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { AddTopicsPage } from './add-topics/add-topics-page';
import { MyTopicsPage } from './my-topics/my-topics-page';

const topic = (id: number | string, name: string, tabId: string, tabLabel: string): Topic => ({
  id,
  name,
  tabId,
  tabLabel,
});

// Two groups, and a contact tab; "Lung Cancer" and "Lung Function" both match "lung".
const breast = topic(11, 'Breast Cancer', '2', 'Oncology');
const lung = topic(12, 'Lung Cancer', '2', 'Oncology');
const immuno = topic(13, 'Immunotherapy', '2', 'Oncology');
const failure = topic(21, 'Heart Failure', '3', 'Cardiology');
const lungFunction = topic(22, 'Lung Function', '3', 'Cardiology');
const contact = topic(71, 'Medical Information', '7', 'Contact us');
const CATALOGUE = [breast, lung, immuno, failure, lungFunction, contact];

async function setUp(followed: Topic[] = [], catalogue: Topic[] = CATALOGUE) {
  const messages = new FakeMessageService();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestPlatform({ storage: { KelvoraUserTopics: JSON.stringify(followed) } }),
      { provide: MessageService, useValue: messages },
      { provide: MenuController, useValue: new FakeMenuController() },
    ],
  });
  // The screens' logic only: their lists are proved in the browser tests.
  TestBed.overrideComponent(MyTopicsPage, { set: { template: '', imports: [] } });
  TestBed.overrideComponent(AddTopicsPage, { set: { template: '', imports: [] } });
  await hydrateStores();
  TestBed.inject(NewsService).topics = catalogue;
  const topics = TestBed.inject(TopicService);
  const search = TestBed.inject(SearchService);
  const announced: string[] = [];
  topics.topicAdd$.subscribe(() => announced.push('add'));
  topics.topicRemove$.subscribe(() => announced.push('remove'));
  search.termChange$.subscribe((term) => announced.push(`term:${term}`));
  const open = <T extends MyTopicsPage | AddTopicsPage>(screen: new () => T): T => {
    const page = TestBed.createComponent(screen).componentInstance;
    page.ngOnInit();
    return page;
  };
  return { open, topics, search, toasts: messages.toasts, announced };
}

/** What a topic list shows: "group: names" per group, in order. */
function shown(page: MyTopicsPage | AddTopicsPage): string[] {
  const groups = (page as unknown as { groups: () => { label: string; topics: Topic[] }[] }).groups();
  return groups.map((group) => `${group.label}: ${group.topics.map((t) => t.name).join(', ')}`);
}

const followsNone = (page: MyTopicsPage) => (page as unknown as { followsNone: () => boolean }).followsNone();
const names = (topics: Topic[]) => topics.map((t) => t.name);

describe('topic screens', () => {
  describe('toasts', () => {
    it.each<[string, (my: MyTopicsPage, add: AddTopicsPage) => void, string]>([
      ['unfollowing a topic', (my) => my.remove(breast), 'Breast Cancer removed from My News'],
      ['following a topic', (_my, add) => add.add(failure), 'Heart Failure added to My News'],
      // The group name as the toast shows it: unchanged when removing, in upper case when adding.
      ['"Remove all"', (my) => my.removeAll('Oncology'), 'All topics of group Oncology removed from My News'],
      ['"Add all"', (_my, add) => add.addAll('Cardiology'), 'All topics of group CARDIOLOGY added to My News'],
    ])('%s says so', async (_case, act, toast) => {
      const { open, toasts } = await setUp([breast, lung]);
      act(open(MyTopicsPage), open(AddTopicsPage));
      expect(toasts).toEqual([toast]);
    });
  });

  describe('under a search term', () => {
    it('"Add all" follows only the topics shown, with one announcement', async () => {
      const { open, topics, search, announced } = await setUp();
      search.announceChange('lung');
      const add = open(AddTopicsPage);
      expect(shown(add)).toEqual(['Oncology: Lung Cancer', 'Cardiology: Lung Function']);
      announced.length = 0;
      add.addAll('Oncology');
      expect(names(topics.getAll())).toEqual(['Lung Cancer']);
      expect(announced).toEqual(['add']);
      expect(shown(add)).toEqual(['Cardiology: Lung Function']);
    });

    it('"Remove all" removes the topics the term hides too, with one announcement', async () => {
      const { open, topics, search, announced } = await setUp([breast, lung, failure]);
      search.announceChange('lung');
      const my = open(MyTopicsPage);
      expect(shown(my)).toEqual(['Oncology: Lung Cancer']);
      announced.length = 0;
      my.removeAll('Oncology');
      expect(names(topics.getAll())).toEqual(['Heart Failure']);
      expect(announced).toEqual(['remove']);
    });

    it('"My Topics" shows no group and no empty text when nothing followed matches', async () => {
      const { open, search } = await setUp([breast]);
      search.announceChange('zzz');
      const my = open(MyTopicsPage);
      expect(shown(my)).toEqual([]);
      expect(followsNone(my)).toBe(false);
    });
  });

  it('"My Topics" groups by tab in stored order and says when nothing is followed', async () => {
    const { open } = await setUp([failure, lung, breast]);
    const my = open(MyTopicsPage);
    expect(shown(my)).toEqual(['Oncology: Lung Cancer, Breast Cancer', 'Cardiology: Heart Failure']);
    my.removeAll('Oncology');
    my.removeAll('Cardiology');
    expect(shown(my)).toEqual([]);
    expect(followsNone(my)).toBe(true);
  });

  it('"Add Topics" never offers the contact tab, nor what is followed; with all followed it has no group', async () => {
    const { open } = await setUp([lung]);
    const add = open(AddTopicsPage);
    expect(shown(add)).toEqual(['Oncology: Breast Cancer, Immunotherapy', 'Cardiology: Heart Failure, Lung Function']);
    add.addAll('Oncology');
    add.addAll('Cardiology');
    expect(shown(add)).toEqual([]);
  });

  it('"Add Topics" has no group before the tabs have been loaded', async () => {
    const { open } = await setUp([], []);
    expect(shown(open(AddTopicsPage))).toEqual([]);
  });

  it('tells apart two topics with the same id under different tabs', async () => {
    const inTwo = topic(5, 'Guidelines', '2', 'Oncology');
    const inThree = topic(5, 'Guidelines', '3', 'Cardiology');
    const { open, topics } = await setUp([], [inTwo, inThree]);
    const add = open(AddTopicsPage);
    add.add(inTwo);
    expect(shown(add)).toEqual(['Cardiology: Guidelines']);
    expect(topics.getAll()).toEqual([inTwo]);
  });

  describe('keeping the two tabs in step', () => {
    it('"My Topics" rebuilds on additions and on a new term, not on removals made elsewhere', async () => {
      const { open, topics, search } = await setUp([breast]);
      const my = open(MyTopicsPage);
      topics.add(failure);
      expect(shown(my)).toEqual(['Oncology: Breast Cancer', 'Cardiology: Heart Failure']);
      topics.remove(failure);
      expect(shown(my)).toEqual(['Oncology: Breast Cancer', 'Cardiology: Heart Failure']);
      search.announceChange('zzz');
      expect(shown(my)).toEqual([]);
    });

    it('"Add Topics" rebuilds on removals until it is left, and again once shown again', async () => {
      const { open, topics } = await setUp([breast, failure, immuno]);
      const add = open(AddTopicsPage);
      topics.remove(breast);
      expect(shown(add)).toEqual(['Oncology: Breast Cancer, Lung Cancer', 'Cardiology: Lung Function']);

      add.ionViewWillLeave();
      topics.remove(failure);
      expect(shown(add)).toEqual(['Oncology: Breast Cancer, Lung Cancer', 'Cardiology: Lung Function']);
      add.ionViewWillEnter();
      expect(shown(add)).toEqual(['Oncology: Breast Cancer, Lung Cancer', 'Cardiology: Heart Failure, Lung Function']);
      topics.remove(immuno);
      expect(shown(add)[0]).toBe('Oncology: Breast Cancer, Lung Cancer, Immunotherapy');
    });

    it('leaving "Add Topics" empties the search term for every list', async () => {
      const { open, search, announced } = await setUp();
      search.announceChange('lung');
      const add = open(AddTopicsPage);
      announced.length = 0;
      add.ionViewWillLeave();
      expect(search.q).toBe('');
      expect(announced).toEqual(['term:']);
      expect(shown(add)).toHaveLength(2);
    });
  });
});
