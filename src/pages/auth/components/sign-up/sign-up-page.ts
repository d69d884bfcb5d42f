import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonBackButton } from '@app/ion-back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { lockClosed, mail, person } from 'ionicons/icons';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';

/** A static sign-up form: accounts are created by the operator, so nothing is sent from here. */
@Component({
  selector: 'app-sign-up-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonInput, IonIcon, IonButton],
  templateUrl: './sign-up-page.html',
  styleUrl: '../auth-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignUpPage extends BasePage {
  constructor() {
    super();
    addIcons({ person, mail, 'lock-closed': lockClosed });
  }

  createAccount(): void {
    this.app.open(PageNames.NewsPage, {}, 'new-root');
  }
}
