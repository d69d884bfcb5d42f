import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { BasePage } from '@app/base-page';
import { Topic } from '@providers/news/news-records';
import { TopicGroup, groupTopics, isContactTopic, matchesTerm } from '@providers/news/topic-groups';
import { TopicService } from '@providers/news/topic.service';
import { TopicActions, TopicGroupList } from '@shared/components/topic-group-list/topic-group-list';
import { LoadFailed } from '@shared/components/load-failed/load-failed';
import { reloadOnReconnect } from '@shared/components/load-failed/reconnect';
import { LoaderPage } from '@shared/components/page-loader/loader-page';
import { DebugLog } from '@platform/debug-log';
import { LoadFailure } from '@providers/http/load-failure';

/** "Add Topics": the topics of the server's tabs not followed yet, by group, each to follow alone or all at once. */
@Component({
  selector: 'app-add-topics-page',
  imports: [IonContent, TopicGroupList, LoaderPage, LoadFailed],
  template: `
    <ion-content>
      @if (isLoading()) {
        <page-loader />
      } @else if (failure(); as failure) {
        <app-load-failed [failure]="failure" (retry)="loadCatalogue()" />
      } @else {
        <app-topic-group-list
          [groups]="groups()"
          [actions]="actions"
          (groupAction)="addAll($event)"
          (topicAction)="add($event)"
        />
        @if (groups().length === 0) {
          <p class="topics-empty">No More Topics..</p>
        }
      }
    </ion-content>
  `,
  styleUrl: '../topics-empty.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddTopicsPage extends BasePage implements OnInit {
  private readonly topics = inject(TopicService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly log = inject(DebugLog);
  private removals?: Subscription;

  protected readonly groups = signal<readonly TopicGroup[]>([]);
  /** The server's tabs, which the topics come from, are being fetched: none could be this run until now. */
  protected readonly isLoading = signal(false);
  protected readonly failure = signal<LoadFailure | undefined>(undefined);
  private readonly connection = reloadOnReconnect(() => !this.isLoading() && this.failure() && this.loadCatalogue());
  protected readonly actions: TopicActions = {
    group: 'Add all',
    icon: 'add-circle-outline',
    topicLabel: (name) => `Add ${name} to My News`,
    nameTap: 'act',
  };

  constructor() {
    super();
    addIcons({ 'add-circle-outline': addCircleOutline });
  }

  ngOnInit(): void {
    this.init();
    this.loadCatalogue();
    this.searchPop.termChange$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.init());
    this.listenToRemovals();
  }

  /** Shown again: built afresh, and hearing of the other tab's removals again. */
  ionViewWillEnter(): void {
    this.init();
    this.loadCatalogue();
    this.listenToRemovals();
  }

  /** Left: the search term is emptied, for every list that filters by it, and removals go unheard. */
  ionViewWillLeave(): void {
    this.removals?.unsubscribe();
    this.removals = undefined;
    this.searchPop.announceChange('');
  }

  /** Builds the list: the catalogue without the contact tab and the followed topics, matching the term, grouped. */
  init(): void {
    const offered = this.news.topics.filter(
      (topic) => !isContactTopic(topic) && !this.topics.has(topic) && matchesTerm(topic, this.searchPop.q),
    );
    this.groups.set(groupTopics(offered));
  }

  /**
   * The topics come from the server's tabs; a run that started without network has none yet, so they are asked
   * for here (also "RETRY", and once the connection is back), rather than only at the next start.
   */
  loadCatalogue(): void {
    if (this.news.topics.length > 0 || this.isLoading()) {
      return;
    }
    this.isLoading.set(true);
    this.failure.set(undefined);
    this.news
      .getTabs()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isLoading.set(false);
          this.init();
        },
        error: (error: unknown) => {
          this.log.log('the topics could not be loaded', error);
          this.isLoading.set(false);
          this.failure.set(this.connection.failureOf(error));
        },
      });
  }

  /** Follows one topic. */
  add(topic: Topic): void {
    this.topics.add(topic);
    this.init();
    this.message.displayToast(`${topic.name} added to My News`);
  }

  /** Follows every topic shown in the group (the term may hide some), with one announcement. */
  addAll(label: string): void {
    const shown = this.groups().find((group) => group.label === label)?.topics ?? [];
    this.topics.addAll(shown);
    this.init();
    this.message.displayToast(`All topics of group ${label.toUpperCase()} added to My News`);
  }

  private listenToRemovals(): void {
    this.removals ??= this.topics.topicRemove$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.init());
  }
}
