import { Topic } from './news-records';
import { groupTopics, isContactTopic, matchesTerm, topicKey } from './topic-groups';

const topic = (id: number | string, tabId: string, tabLabel: string, name = `T${id}`): Topic => ({
  id,
  name,
  tabId,
  tabLabel,
});

/** Each group as "label: names", in the order shown. */
const shown = (topics: Topic[]) =>
  groupTopics(topics).map((group) => `${group.label}: ${group.topics.map((t) => t.name).join(',')}`);

describe('groupTopics', () => {
  it.each<[string, Topic[], string[]]>([
    ['no topics', [], []],
    [
      'groups by tab id ascending, wherever the topics are stored',
      [topic(1, '3', 'Three', 'c1'), topic(2, '1', 'One', 'a1'), topic(3, '2', 'Two', 'b1')],
      ['One: a1', 'Two: b1', 'Three: c1'],
    ],
    [
      // Stored order inside the tab is neither by id nor by name: a sort that is not stable, or one by id or
      // name, gives another order.
      'keeps the stored order of topics with equal tab ids',
      [
        topic(9, '2', 'Two', 'zeta'),
        topic(4, '1', 'One', 'mu'),
        topic(1, '2', 'Two', 'alpha'),
        topic(7, '2', 'Two', 'beta'),
        topic(2, '1', 'One', 'kappa'),
      ],
      ['One: mu,kappa', 'Two: zeta,alpha,beta'],
    ],
    [
      'puts a group where its first topic comes, also when two tabs share a label',
      [topic(1, '3', 'Shared', 's3'), topic(2, '2', 'Other', 'o2'), topic(3, '1', 'Shared', 's1')],
      ['Shared: s1,s3', 'Other: o2'],
    ],
    [
      // Stored values are compared as they are: text ids compare as text.
      'compares text tab ids as text',
      [topic(1, '9', 'Nine', 'n'), topic(2, '10', 'Ten', 't')],
      ['Ten: t', 'Nine: n'],
    ],
  ])('%s', (_case, topics, expected) => {
    expect(shown(topics)).toEqual(expected);
  });
});

describe('topic filters', () => {
  it.each<[string, string, boolean]>([
    ['Breast Cancer', '', true],
    ['Breast Cancer', 'cancer', true],
    ['Breast Cancer', 'CANCER', true],
    ['Breast Cancer', 'lung', false],
  ])('the name %j matches the term %j: %s', (name, term, expected) => {
    expect(matchesTerm(topic(1, '1', 'One', name), term)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['Contact us', true],
    ['Contact Us ', true],
    ['Contact usage', false],
    ['Oncology', false],
  ])('the tab label %j is the contact tab: %s', (label, expected) => {
    expect(isContactTopic(topic(1, '7', label))).toBe(expected);
  });

  it('tells topics apart by id and tab id, value and type', () => {
    const keys = new Set(
      [topic(5, '2', 'A'), topic(5, '3', 'B'), topic('5', '2', 'A'), topic(5, '2', 'A')].map(topicKey),
    );
    expect(keys.size).toBe(3);
  });
});
