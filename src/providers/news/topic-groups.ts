import { Topic } from './news-records';

/** The topics of one group (one tab label), as the topic screens show them. */
export interface TopicGroup {
  readonly label: string;
  readonly topics: readonly Topic[];
}

/** The tab whose categories are ways to reach the company, not subjects to follow. */
const CONTACT_TAB_LABEL = 'contact us';

/**
 * The topics grouped by tab label: sorted by `tabId` ascending, comparing the stored values as they are (so text
 * ids compare as text), with topics of equal `tabId` kept in their stored order; each group stands where its
 * first topic comes, and keeps the sorted order inside.
 */
export function groupTopics(topics: readonly Topic[]): TopicGroup[] {
  const sorted = [...topics].sort((first, second) => compareStored(first.tabId, second.tabId));
  const groups = new Map<string, Topic[]>();
  for (const topic of sorted) {
    const group = groups.get(topic.tabLabel);
    if (group) {
      group.push(topic);
    } else {
      groups.set(topic.tabLabel, [topic]);
    }
  }
  return [...groups].map(([label, members]) => ({ label, topics: members }));
}

/** True when the topic's name contains the search term, both lower-cased; the empty term matches every topic. */
export function matchesTerm(topic: Topic, term: string): boolean {
  return topic.name.toLowerCase().includes(term.toLowerCase());
}

/** True for a topic of the tab labelled "Contact us", which is never offered to follow. */
export function isContactTopic(topic: Topic): boolean {
  return topic.tabLabel.trim().toLowerCase() === CONTACT_TAB_LABEL;
}

/** A key that tells topics apart as `TopicService.has` does: by `id` and `tabId`, values and types. */
export function topicKey(topic: Pick<Topic, 'id' | 'tabId'>): string {
  return JSON.stringify([topic.tabId, topic.id]);
}

/** Array.sort is stable, so a comparison that calls equal values equal keeps their stored order. */
function compareStored(first: unknown, second: unknown): number {
  const a = first as string;
  const b = second as string;
  return a < b ? -1 : a > b ? 1 : 0;
}
