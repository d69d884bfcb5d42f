import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BasePage } from '../../../app/base-page';
import { DebugLog } from '../../../platform/debug-log';

/** Stand-in for a screen not built yet: shows its page name and the parameters it was opened with. */
@Component({
  selector: 'app-pending-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButtons, IonBackButton, IonMenuButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button />
          <ion-menu-button />
        </ion-buttons>
        <ion-title>{{ pageName }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h1 data-testid="page-name">{{ pageName }}</h1>
      <p>This screen is coming soon.</p>
      @for (param of params; track param[0]) {
        <p data-testid="param">
          <strong>{{ param[0] }}</strong
          >: <span [attr.data-param]="param[0]">{{ param[1] }}</span>
        </p>
      }
    </ion-content>
  `,
})
export class PendingPage extends BasePage {
  private readonly log = inject(DebugLog);
  /** A stand-in leaves the app navigable: the menu stays reachable from it. */
  ionViewWillEnter(): void {
    this.menuController
      .enable(true, 'menu')
      .catch((error: unknown) => this.log.warn('could not turn the menu on', error));
  }

  protected get params(): [string, string][] {
    return Object.entries(this.navParams.data).map(([name, value]) => [
      name,
      typeof value === 'object' ? JSON.stringify(value) : String(value),
    ]);
  }
}
