import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@app/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BasePage } from '@app/base-page';

/** Sample photo gallery: fixed content, opened by no control. */
@Component({
  selector: 'app-photos-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(2, 1fr);
      gap: 8px;
    }
    figure {
      margin: 0;
      aspect-ratio: 4 / 3;
      display: grid;
      place-items: end start;
      padding: 8px;
      border-radius: 6px;
      color: #fff;
      font-size: 0.85rem;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>Photos</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="grid">
        @for (photo of photos; track photo.caption) {
          <figure [style.background]="photo.color">{{ photo.caption }}</figure>
        }
      </div>
    </ion-content>
  `,
})
export class PhotosPage extends BasePage {
  protected readonly photos = [
    { caption: 'Congress opening', color: '#14353a' },
    { caption: 'Poster session', color: '#2e6b73' },
    { caption: 'Workshop', color: '#5b4a8a' },
    { caption: 'Award ceremony', color: '#8a4a4a' },
  ];
}
