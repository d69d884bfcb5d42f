import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { COMPANY_NAME } from '@settings/company';

/** The welcome a user reads before completing the profile: what Orvanta is, and what it is not. */
@Component({
  selector: 'app-disclaimer-page',
  imports: [IonContent, IonButton],
  templateUrl: './disclaimer-page.html',
  styleUrl: './disclaimer-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisclaimerPage extends BasePage {
  protected readonly company = COMPANY_NAME;

  /** On to the profile form; this screen stays beneath it. */
  openProfileForm(): void {
    this.app.open(PageNames.AfterLoginProfileModalPage, {}, 'root-stack');
  }
}
