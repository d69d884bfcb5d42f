import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { PasswordVisibility } from '@shared/helpers/password-visibility';
import { PageNames } from '@app/page-names';
import { BasePage } from '@app/base-page';
import { DebugLog } from '@platform/debug-log';
import { FormField } from '@providers/forms/form-binder';
import { failureMessage } from '@providers/http/request-failure';
import { ServerAnswer } from '@providers/http/server-answer';
import { FormFieldErrors } from '@shared/components/form-field-errors/form-field-errors';
import { HeaderBar } from '@shared/components/header/header-bar';
import { sameAsNewPassword, sameAsStoredPassword } from './password-rules';
import { SignInRecords } from '@providers/account/sign-in-records';
import { UserStore } from '@providers/account/user-store';
import { FORM_BINDINGS } from '@shared/directives/form-binding';

/** What the form holds when it is sent. */
export interface PasswordChange {
  readonly oldPassword: string;
  readonly password: string;
  readonly confirmPassword: string;
}

/** Change password: the old one is checked on the device, the new one goes to the server with the profile. */
@Component({
  selector: 'app-reset-password-page',
  imports: [FORM_BINDINGS, IonContent, IonItem, IonInput, IonButton, IonIcon, IonSpinner, HeaderBar, FormFieldErrors],
  templateUrl: './reset-password-page.html',
  styleUrl: './reset-password-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage extends BasePage {
  private readonly destroyRef = inject(DestroyRef);
  private readonly userStore = inject(UserStore);
  private readonly signInRecords = inject(SignInRecords);
  private readonly log = inject(DebugLog);

  readonly isLoading = signal(false);
  protected readonly submitted = signal(false);
  private readonly oldPasswordShown = new PasswordVisibility();
  private readonly passwordShown = new PasswordVisibility();
  private readonly confirmPasswordShown = new PasswordVisibility();
  readonly oldPasswordType = this.oldPasswordShown.type;
  readonly oldPasswordIcon = this.oldPasswordShown.icon;
  readonly passwordType = this.passwordShown.type;
  readonly passwordIcon = this.passwordShown.icon;
  readonly confirmPasswordType = this.confirmPasswordShown.type;
  readonly confirmPasswordIcon = this.confirmPasswordShown.icon;

  /** The three rows, in order: what each shows, and the state and swap of its show/hide button. */
  protected readonly fields = [
    {
      control: 'oldPassword',
      label: 'Old Password',
      errorLabel: 'Old Password',
      spoken: 'old password',
      autocomplete: 'current-password',
      type: this.oldPasswordType,
      icon: this.oldPasswordIcon,
      toggle: () => this.hideShowOldPassword(),
    },
    {
      control: 'password',
      label: 'New Password',
      errorLabel: 'Password',
      spoken: 'new password',
      autocomplete: 'new-password',
      type: this.passwordType,
      icon: this.passwordIcon,
      toggle: () => this.hideShowPassword(),
    },
    {
      control: 'confirmPassword',
      label: 'Password Confirmation',
      errorLabel: 'Password Confirmation',
      spoken: 'password confirmation',
      autocomplete: 'new-password',
      type: this.confirmPasswordType,
      icon: this.confirmPasswordIcon,
      toggle: () => this.hideShowConfirmPassword(),
    },
  ] as const;

  readonly form = this.fb.bindForm({
    oldPassword: new FormField('', [sameAsStoredPassword(() => this.signInRecords.getCredentials()?.password)]),
    password: new FormField('', ['required']),
    confirmPassword: new FormField('', [sameAsNewPassword]),
  });

  constructor() {
    super();
    addIcons({ eye, 'eye-off': eyeOff });
    // A confirmation typed first turns valid or invalid as the new password is typed.
    this.form
      .get('password')
      ?.valueChanges.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.form.get('confirmPassword')?.updateValueAndValidity());
  }

  hideShowOldPassword(): void {
    this.oldPasswordShown.toggle();
  }

  hideShowPassword(): void {
    this.passwordShown.toggle();
  }

  hideShowConfirmPassword(): void {
    this.confirmPasswordShown.toggle();
  }

  /** Save: sends only a valid form, and only one request at a time. */
  submitForm(): void {
    const valid = this.form.submit();
    this.submitted.set(true);
    if (valid) {
      this.updatePassword(this.form.value as Record<keyof PasswordChange, string>);
    }
  }

  updatePassword(change: PasswordChange): void {
    const user = this.userStore.getUser();
    if (this.isLoading() || !user) {
      return;
    }
    this.isLoading.set(true);
    const email = user.getEmail() || this.signInRecords.getCredentials()?.username || '';
    const record = {
      ...user.account,
      password: change.password,
      confirmPassword: change.confirmPassword,
      // Lets a server refuse a change made with a stolen session alone; servers that do not know it ignore it.
      old_password: change.oldPassword,
    };
    this.authService
      .afterLogin(record)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.changed(answer, email, change.password),
        error: (error: unknown) => {
          this.isLoading.set(false);
          this.message.displayToast(failureMessage(error));
        },
      });
  }

  private changed(answer: ServerAnswer, email: string, password: string): void {
    this.isLoading.set(false);
    if (!answer.ok) {
      return; // the server's refusal has been shown already
    }
    this.message.displayToast('Your Password updated successfully');
    this.userStore.setUser(answer);
    this.signInRecords.setCredentials({ username: email, password });
    this.leave();
  }

  /** Back to the screen below; opened alone (from its address), home instead. */
  private leave(): void {
    const stack = this.app.getRootNav();
    (stack ? stack.canGoBack() : Promise.resolve(false))
      .then(async (canGoBack) => {
        if (canGoBack && stack) {
          await stack.pop();
        } else {
          this.app.open(PageNames.NewsPage, {}, 'new-root');
        }
      })
      .catch((error: unknown) => this.log.warn('could not leave the password screen', error));
  }
}
