import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { eye, eyeOff, key } from 'ionicons/icons';
import { PasswordVisibility } from '@shared/helpers/password-visibility';
import { BasePage } from '@app/base-page';
import { FormRecord } from '@providers/account/auth.service';
import { BoundForm, FormField } from '@providers/forms/form-binder';
import { SocialSignIn } from '@shared/helpers/social-sign-in';
import { SOMETHING_WENT_WRONG } from '@providers/texts/texts';
import { DebugLog } from '@platform/debug-log';
import { PendingNotification } from '@providers/engagement/pending-notification';
import { SignInRecords } from '@providers/account/sign-in-records';
import { UserStore } from '@providers/account/user-store';
import { FORM_BINDINGS } from '@shared/directives/form-binding';

/** Second step of a social sign-in the server did not accept at once: the code it mailed to the user. */
@Component({
  selector: 'app-verification-page',
  imports: [
    FORM_BINDINGS,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonSpinner,
  ],
  templateUrl: './verification-page.html',
  styleUrl: '../../auth-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerificationPage extends BasePage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly userStore = inject(UserStore);
  private readonly signInRecords = inject(SignInRecords);
  private readonly pendingNotification = inject(PendingNotification);
  private readonly log = inject(DebugLog);
  private readonly social = inject(SocialSignIn);
  private releaseBackButton?: () => void;

  protected fromFacebook = false;
  protected name = '';
  protected readonly isLoading = signal(false);
  private readonly visibility = new PasswordVisibility();
  protected readonly passwordType = this.visibility.type;
  protected readonly passwordIcon = this.visibility.icon;
  protected form!: BoundForm;

  constructor() {
    super();
    addIcons({ key, eye, 'eye-off': eyeOff });
  }

  ngOnInit(): void {
    this.fromFacebook = this.navParams.get<boolean>('facebook') === true;
    this.name =
      (this.fromFacebook
        ? this.signInRecords.getFacebookDetails()?.name
        : this.signInRecords.getGoogleUser()?.displayName) ?? '';
    this.form = this.fb.bindForm({
      access_token: new FormField(this.signInRecords.getSocialToken() ?? ''),
      verification_code: new FormField('', ['required', 'minLength:4']),
      regid: new FormField(this.pendingNotification.oneSignalToken || '0000'),
      source: new FormField(this.platform.getPlatform()),
    });
  }

  ionViewWillEnter(): void {
    // Leaving by the hardware back button abandons the sign-in just like the header's back button.
    this.releaseBackButton = this.devicePlatform.registerBackButtonAction(
      () => this.goBack().catch((error: unknown) => this.log.warn('could not go back', error)),
      10,
    );
  }

  ionViewWillLeave(): void {
    this.releaseBackButton?.();
  }

  /** Back abandons the half-done sign-in: sign out, then return to the sign-in screen. */
  async goBack(): Promise<void> {
    this.authService.logOut();
    await this.app.getRootNav()?.pop();
  }

  hideShowPassword(): void {
    this.visibility.toggle();
  }

  protected submitForm(): void {
    if (this.form.submit()) {
      this.submit();
    }
  }

  submit(): void {
    if (this.isLoading()) {
      return;
    }
    this.isLoading.set(true);
    this.authService
      .logInSocial(this.form.value as FormRecord, this.fromFacebook)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!answer.ok) {
            this.isLoading.set(false);
            return;
          }
          const username = this.fromFacebook
            ? this.userStore.getUserFrom(answer).getUsername()
            : (this.signInRecords.getGoogleUser()?.displayName ?? '');
          this.social.completeSignIn(answer, this.fromFacebook, username);
        },
        error: () => {
          this.message.displayToast(SOMETHING_WENT_WRONG);
          this.isLoading.set(false);
        },
      });
  }
}
