import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { BasePage } from '@app/base-page';

/** Sample social-media popover: fixed content, opened by no control. */
@Component({
  selector: 'app-social-media-page',
  imports: [IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <ion-list>
        @for (network of networks; track network) {
          <ion-item
            ><ion-label>{{ network }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
export class SocialMediaPage extends BasePage {
  protected readonly networks = ['Facebook', 'LinkedIn', 'YouTube'];
}
