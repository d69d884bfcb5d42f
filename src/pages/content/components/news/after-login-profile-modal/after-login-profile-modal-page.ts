import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { BackButtonPolicy } from '@app/back-button-policy';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { failureText } from '@providers/texts/failure-text';
import { ServerAnswer } from '@providers/http/server-answer';
import { ProfileForm } from '@shared/components/profile-form/profile-form';
import { SignInRecords } from '@providers/account/sign-in-records';
import { UserStore } from '@providers/account/user-store';

/** Above the back button's own handler, so that back asks before leaving. */
const CONFIRM_PRIORITY = 100;
/** This screen's word for the second press that leaves the app. */
const EXIT_TOAST = 'Press again to exit!';

/**
 * Profile completion after the first sign-in: the profile form in its "complete-profile" mode. It is left only by
 * completing the profile or by signing out; back asks which.
 */
@Component({
  selector: 'app-after-login-profile-modal-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, ProfileForm],
  templateUrl: './after-login-profile-modal-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AfterLoginProfileModalPage extends BasePage {
  private readonly log = inject(DebugLog);
  private readonly userStore = inject(UserStore);
  private readonly signInRecords = inject(SignInRecords);
  private readonly destroyRef = inject(DestroyRef);
  private readonly alerts = inject(AlertController);
  private readonly backButton = inject(BackButtonPolicy);

  protected readonly isLoading = signal(false);
  private releaseBack?: () => void;
  private confirm?: HTMLIonAlertElement;

  constructor() {
    super();
    addIcons({ 'arrow-back': arrowBack });
    this.destroyRef.onDestroy(() => this.releaseBack?.());
  }

  ionViewWillEnter(): void {
    this.releaseBack?.();
    this.releaseBack = this.devicePlatform.registerBackButtonAction(() => this.pressBack(), CONFIRM_PRIORITY);
  }

  ionViewWillLeave(): void {
    this.releaseBack?.();
    this.releaseBack = undefined;
    // From here on the app-wide handler goes back through the stack and then opens the exit window.
    this.backButton.exitToast = EXIT_TOAST;
  }

  /** Sends the completed profile; one request at a time. */
  submit(payload: Record<string, unknown>): void {
    if (this.isLoading()) {
      return;
    }
    // A selection left on this device may be an earlier account's: a first profile starts with no memberships.
    const body = { ...payload, member_affiliations: '' };
    const password = this.signInRecords.getCredentials()?.password;
    this.isLoading.set(true);
    this.authService
      .afterLogin(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.completed(answer, password),
        error: (error: unknown) => {
          this.isLoading.set(false);
          this.message.displayToast(failureText(error));
        },
      });
  }

  /** The log-out question: "Ok" signs out and returns to sign-in, "Cancel" stays. */
  async showConfirm(): Promise<void> {
    if (this.confirm) {
      return;
    }
    this.confirm = await this.alerts.create({
      message: 'Are you sure you want to logout?',
      cssClass: this.themeService.shownTheme() ?? '',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', handler: () => this.logOut() },
      ],
    });
    this.confirm
      .onDidDismiss()
      .then(() => (this.confirm = undefined))
      .catch((error: unknown) => this.log.warn('the log-out question', error));
    await this.confirm.present();
  }

  cancel(): void {
    this.app.open(PageNames.NewsPage, {}, 'new-root');
  }

  protected askToLeave(): void {
    this.showConfirm().catch((error: unknown) => this.log.warn('could not ask to log out', error));
  }

  /** Back closes what is open over the form (the question, the country picker, a choice list); else it asks. */
  private pressBack(): void {
    this.closeTopOverlay()
      .then((closed) => (closed ? undefined : this.showConfirm()))
      .catch((error: unknown) => this.log.warn('the back button failed', error));
  }

  private async closeTopOverlay(): Promise<boolean> {
    const top = (await this.modal.getTop()) ?? (await this.actionSheetCtrl.getTop()) ?? (await this.alerts.getTop());
    if (!top) {
      return false;
    }
    await top.dismiss(undefined, 'cancel');
    return true;
  }

  private logOut(): void {
    this.authService.logOut();
    this.app.open(PageNames.SignInPage, {}, 'new-root');
  }

  private completed(answer: ServerAnswer, password: string | undefined): void {
    this.isLoading.set(false);
    if (!answer.ok) {
      return; // the server's refusal has been shown already; the form stays as it was
    }
    this.message.displayToast('Your information filled successfully');
    const { ok: _ok, ...record } = answer;
    this.userStore.setUser(record);
    const email = this.userStore.getUser()?.getEmail() ?? '';
    this.signInRecords.setCredentials({ username: email, password });
    this.cancel();
  }
}
