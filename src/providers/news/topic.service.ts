import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DebugLog } from '@platform/debug-log';
import { KeyValueStorage } from '@platform/hydrated-store';
import { Topic } from './news-records';
import { parseStoredJson } from '../device/stored-json';

const TOPICS_KEY = 'KelvoraUserTopics';

/** The topics the user follows for My News, kept on the device only (they survive sign-out). */
@Injectable({ providedIn: 'root' })
export class TopicService {
  private readonly storage = inject(KeyValueStorage);
  private readonly log = inject(DebugLog);
  private readonly added = new Subject<void>();
  private readonly removed = new Subject<void>();

  /** The followed topics changed by an addition. */
  readonly topicAdd$: Observable<void> = this.added.asObservable();
  /** The followed topics changed by a removal. */
  readonly topicRemove$: Observable<void> = this.removed.asObservable();

  /** The followed topics in their stored order; stores the empty list the first time. */
  getAll(): Topic[] {
    if (!this.storage.has(TOPICS_KEY)) {
      this.storage.set(TOPICS_KEY, '[]');
      return [];
    }
    const parsed = parseStoredJson(this.storage.get(TOPICS_KEY), TOPICS_KEY, this.log);
    return Array.isArray(parsed) ? (parsed as Topic[]) : [];
  }

  /** Appends a topic; callers offer only topics that `has` rejects. */
  add(topic: Topic, notify = true): Topic[] {
    return this.save([...this.getAll(), topic], notify ? this.added : undefined);
  }

  /** Appends several topics with one write, and announces once. */
  addAll(topics: readonly Topic[], notify = true): Topic[] {
    return this.save([...this.getAll(), ...topics], notify ? this.added : undefined);
  }

  /** Removes the topic; the rest of its group moves to the end of the list. */
  remove(topic: Topic, notify = true): Topic[] {
    const all = this.getAll();
    const otherGroups = all.filter((entry) => entry.tabId !== topic.tabId);
    const sameTab = all.filter((entry) => entry.tabId === topic.tabId && entry.id !== topic.id);
    return this.save([...otherGroups, ...sameTab], notify ? this.removed : undefined);
  }

  /** Removes every topic of the group (tab label). */
  removeAll(group: string, notify = true): Topic[] {
    return this.save(
      this.getAll().filter((entry) => entry.tabLabel !== group),
      notify ? this.removed : undefined,
    );
  }

  /** True when a topic with the same `id` and `tabId` (same types too) is followed. */
  has(topic: Pick<Topic, 'id' | 'tabId'>): boolean {
    return this.getAll().some((entry) => entry.id === topic.id && entry.tabId === topic.tabId);
  }

  private save(topics: Topic[], announce?: Subject<void>): Topic[] {
    this.storage.set(TOPICS_KEY, JSON.stringify(topics));
    announce?.next();
    return topics;
  }
}
