import { TestBed } from '@angular/core/testing';
import { hydrateStores, persisted, provideTestPlatform } from '@testing/test-platform';
import { Topic } from './news-records';
import { TopicService } from './topic.service';

const a: Topic = { id: 1, name: 'A', tabId: '1', tabLabel: 'One' };
const b: Topic = { id: 2, name: 'B', tabId: '2', tabLabel: 'Two' };
const c: Topic = { id: 3, name: 'C', tabId: '1', tabLabel: 'One' };
const d: Topic = { id: 4, name: 'D', tabId: '1', tabLabel: 'One' };

async function setUp(topics?: Topic[]): Promise<{ service: TopicService; announced: string[] }> {
  const storage: Record<string, string> = topics ? { KelvoraUserTopics: JSON.stringify(topics) } : {};
  TestBed.configureTestingModule({ providers: provideTestPlatform({ storage }) });
  await hydrateStores();
  const service = TestBed.inject(TopicService);
  const announced: string[] = [];
  service.topicAdd$.subscribe(() => announced.push('add'));
  service.topicRemove$.subscribe(() => announced.push('remove'));
  return { service, announced };
}

const stored = () => JSON.parse(persisted().storage.get('KelvoraUserTopics') ?? 'null') as Topic[] | null;

describe('TopicService', () => {
  it('stores the empty list when first read', async () => {
    const { service } = await setUp();
    expect(service.getAll()).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('appends, stores and announces an addition; a silent one announces nothing', async () => {
    const { service, announced } = await setUp([a]);
    expect(service.add(b)).toEqual([a, b]);
    service.add(c, false);
    expect(stored()).toEqual([a, b, c]);
    expect(announced).toEqual(['add']);
  });

  it('appends several topics with one write and one announcement', async () => {
    const { service, announced } = await setUp([a]);
    expect(service.addAll([c, b])).toEqual([a, c, b]);
    expect(stored()).toEqual([a, c, b]);
    expect(announced).toEqual(['add']);
  });

  it('moves the rest of the removed topic’s group to the end', async () => {
    // The group mates c and d sit around another group's b: only a move puts both last, in their order.
    const { service, announced } = await setUp([a, c, b, d]);
    expect(service.remove(a)).toEqual([b, c, d]);
    expect(stored()).toEqual([b, c, d]);
    expect(announced).toEqual(['remove']);
  });

  it('takes out a topic that was added twice with one removal', async () => {
    const { service } = await setUp([a]);
    service.add(a);
    expect(service.getAll()).toEqual([a, a]);
    expect(service.remove(a, false)).toEqual([]);
  });

  it('removes a whole group and announces once', async () => {
    const { service, announced } = await setUp([a, b, c]);
    expect(service.removeAll('One')).toEqual([b]);
    expect(announced).toEqual(['remove']);
  });

  it.each([
    [{ id: 1, tabId: '1' }, true],
    [{ id: '1', tabId: '1' }, false],
    [{ id: 1, tabId: '2' }, false],
  ])('has(%j) is %s', async (topic, expected) => {
    const { service } = await setUp([a]);
    expect(service.has(topic)).toBe(expected);
  });
});
