import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { merge } from 'rxjs';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { Topic } from '@providers/news/news-records';
import { TopicGroup, groupTopics, matchesTerm } from '@providers/news/topic-groups';
import { TopicService } from '@providers/news/topic.service';
import { TopicActions, TopicGroupList } from '@shared/components/topic-group-list/topic-group-list';

/** The topic's tab could not be had (no network, or the server no longer has it). */
const TOPIC_NOT_FOUND = 'The news of this topic cannot be shown now, please try again later.';

/** "My Topics": the followed topics by group, each removable alone or with its whole group. */
@Component({
  selector: 'app-my-topics-page',
  imports: [IonContent, TopicGroupList],
  template: `
    <ion-content>
      <app-topic-group-list
        [groups]="groups()"
        [actions]="actions"
        (groupAction)="removeAll($event)"
        (topicAction)="remove($event)"
        (topicOpen)="show($event)"
      />
      @if (followsNone()) {
        <p class="topics-empty">No Topics Are Chosen Yet..</p>
      }
    </ion-content>
  `,
  styleUrl: '../topics-empty.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyTopicsPage extends BasePage implements OnInit {
  private readonly topics = inject(TopicService);
  private readonly log = inject(DebugLog);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly groups = signal<readonly TopicGroup[]>([]);
  /** No topic is followed at all, whatever the search term hides. */
  protected readonly followsNone = signal(false);
  protected readonly actions: TopicActions = {
    group: 'Remove all',
    icon: 'close-circle-outline',
    topicLabel: (name) => `Remove ${name} from My News`,
    nameTap: 'open',
  };

  constructor() {
    super();
    addIcons({ 'close-circle-outline': closeCircleOutline });
  }

  ngOnInit(): void {
    this.init();
    // Its own removals it rebuilds for itself; the other tab's additions and a new term it hears of.
    merge(this.topics.topicAdd$, this.searchPop.termChange$)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.init());
  }

  ionViewWillEnter(): void {
    this.init();
  }

  /** Builds the list: the followed topics that match the search term, grouped. */
  init(): void {
    const followed = this.topics.getAll();
    this.followsNone.set(followed.length === 0);
    this.groups.set(groupTopics(followed.filter((topic) => matchesTerm(topic, this.searchPop.q))));
  }

  /** Unfollows one topic. */
  remove(topic: Topic): void {
    this.topics.remove(topic);
    this.message.displayToast(`${topic.name} removed from My News`);
    this.init();
  }

  /** The topic's news: its tab, narrowed to it, over the topic screens. */
  show(topic: Topic): void {
    this.news
      .getTabs()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tabs) => {
          const tab = tabs.find((candidate) => candidate.tabID === topic.tabId);
          if (!tab) {
            this.message.displayToast(TOPIC_NOT_FOUND);
            return;
          }
          this.app.open(PageNames.NewsTabPage, { item: tab, categoryIds: [topic.id] }, 'root-stack');
        },
        error: (error: unknown) => {
          this.log.log('tabs for a topic failed', error);
          this.message.displayToast(TOPIC_NOT_FOUND);
        },
      });
  }

  /** Unfollows the whole group, also the topics the search term hides, with one announcement. */
  removeAll(label: string): void {
    this.topics.removeAll(label);
    this.init();
    this.message.displayToast(`All topics of group ${label} removed from My News`);
  }
}
