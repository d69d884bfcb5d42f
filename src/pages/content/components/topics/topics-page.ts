import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@app/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { TopicService } from '@providers/news/topic.service';
import { SwipeTab, SwipeTabs } from '@shared/components/swipe-tabs/swipe-tabs';

/** Where topics are followed and unfollowed: "My Topics" and "Add Topics", side by side. */
@Component({
  selector: 'app-topics-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonMenuButton, IonTitle, SwipeTabs],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button />
          <ion-menu-button class="first-screen-only" />
        </ion-buttons>
        <ion-title>My News</ion-title>
      </ion-toolbar>
    </ion-header>
    <app-swipe-tabs label="Topics" [tabs]="tabs" [initial]="initialTab" />
  `,
  styles: `
    /* A pushed screen carries the back control; only the first screen of its stack offers the menu. */
    :host(.can-go-back) .first-screen-only {
      display: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicsPage extends BasePage {
  protected readonly tabs: readonly SwipeTab[] = [
    { title: 'My Topics', page: PageNames.MyTopicsPage },
    { title: 'Add Topics', page: PageNames.AddTopicsPage },
  ];
  /** Someone who follows nothing yet came here to follow: the empty "My Topics" would only be in the way. */
  protected readonly initialTab = inject(TopicService).getAll().length === 0 ? 1 : 0;
}
