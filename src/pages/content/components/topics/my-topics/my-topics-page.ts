import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { merge } from 'rxjs';
import { BasePage } from '../../../../../app/base-page';
import { Topic } from '../../../../../providers/news-records';
import { TopicGroup, groupTopics, matchesTerm } from '../../../../../providers/topic-groups';
import { TopicService } from '../../../../../providers/topic.service';
import { TopicActions, TopicGroupList } from '../../../../../shared/components/topic-group-list/topic-group-list';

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
  private readonly destroyRef = inject(DestroyRef);

  protected readonly groups = signal<readonly TopicGroup[]>([]);
  /** No topic is followed at all, whatever the search term hides. */
  protected readonly followsNone = signal(false);
  protected readonly actions: TopicActions = {
    group: 'Remove all',
    icon: 'close-circle-outline',
    topicLabel: (name) => `Remove ${name} from My News`,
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

  /** Unfollows the whole group, also the topics the search term hides, with one announcement. */
  removeAll(label: string): void {
    this.topics.removeAll(label);
    this.init();
    this.message.displayToast(`All topics of group ${label} removed from My News`);
  }
}
