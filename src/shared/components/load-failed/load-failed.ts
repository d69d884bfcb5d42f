import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { alertCircleOutline, cloudOffline } from 'ionicons/icons';
import { LoadFailure } from '@providers/http/load-failure';
import { OFFLINE, SOMETHING_WENT_WRONG } from '@providers/texts/texts';

/**
 * A screen's content that could not be loaded, saying why (no connection, or the server failed), with "RETRY".
 * As a band, it sits above or below content that is still shown.
 */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { role: 'alert', '[class.load-failed--band]': 'band()', '[attr.data-failure]': 'failure()' },
  template: `
    <ion-icon [name]="failure() === 'offline' ? 'cloud-offline' : 'alert-circle'" aria-hidden="true" />
    <p>{{ failure() === 'offline' ? offline : serverFailed }}</p>
    <ion-button fill="clear" (click)="retry.emit()">RETRY</ion-button>
  `,
  styleUrl: './load-failed.scss',
})
export class LoadFailed {
  readonly failure = input.required<LoadFailure>();
  /** A line above or below content still shown, rather than the screen's whole content. */
  readonly band = input(false);
  readonly retry = output<void>();

  protected readonly offline = OFFLINE;
  protected readonly serverFailed = SOMETHING_WENT_WRONG;

  constructor() {
    addIcons({ 'cloud-offline': cloudOffline, 'alert-circle': alertCircleOutline });
  }
}
