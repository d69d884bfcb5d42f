import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BasePage } from '../../../../app/base-page';

/** Sample sub-categories: fixed content, opened by no control. */
@Component({
  selector: 'app-sub-category-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>Sub-categories</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of entries; track entry) {
          <ion-item
            ><ion-label>{{ entry }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
export class SubCategoryPage extends BasePage {
  protected readonly entries = ['Cardiology', 'Endocrinology', 'Infectious diseases', 'Oncology', 'Paediatrics'];
}
