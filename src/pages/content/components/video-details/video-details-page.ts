import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@app/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BasePage } from '@app/base-page';

/** Sample video details: fixed content, opened by no control. */
@Component({
  selector: 'app-video-details-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    .player {
      aspect-ratio: 16 / 9;
      display: grid;
      place-items: center;
      border-radius: 8px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 2.5rem;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>Video</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="player" role="img" aria-label="Video preview">&#9654;</div>
      <h2>Hand hygiene in five moments</h2>
      <p>A four-minute walk through the moments when clinical staff clean their hands, filmed on a surgical ward.</p>
      <p><small>Duration 4:12 &middot; Infection control</small></p>
    </ion-content>
  `,
})
export class VideoDetailsPage extends BasePage {}
