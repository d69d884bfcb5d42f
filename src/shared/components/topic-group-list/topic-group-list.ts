import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Topic } from '@providers/news/news-records';
import { TopicGroup, topicKey } from '@providers/news/topic-groups';

/** How a topic list acts: on a whole group, and on one topic. */
export interface TopicActions {
  /** The group control's text, such as "Remove all". */
  readonly group: string;
  /** The topic control's icon. */
  readonly icon: string;
  /** The topic control's name for assistive tools, given the topic's name. */
  readonly topicLabel: (name: string) => string;
  /**
   * What a tap on a topic's name does: the same as its control ("act"), or show the topic's news ("open", with
   * the name a button of its own).
   */
  readonly nameTap: 'act' | 'open';
}

/** Topics in groups, each group under its label with one control for the whole group and one per topic. */
@Component({
  selector: 'app-topic-group-list',
  imports: [IonList, IonItem, IonLabel, IonButton, IonIcon],
  templateUrl: './topic-group-list.html',
  styleUrl: './topic-group-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicGroupList {
  readonly groups = input.required<readonly TopicGroup[]>();
  readonly actions = input.required<TopicActions>();

  /** The group control was tapped: the group's label. */
  readonly groupAction = output<string>();
  /** A topic's control was tapped, or its name where the name acts the same. */
  readonly topicAction = output<Topic>();
  /** A topic's name was tapped where the name shows the topic's news. */
  readonly topicOpen = output<Topic>();

  protected readonly topicKey = topicKey;
}
