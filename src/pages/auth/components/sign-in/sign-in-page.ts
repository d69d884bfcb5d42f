import { ChangeDetectionStrategy, Component, DestroyRef, Injector, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PasswordVisibility } from '@shared/helpers/password-visibility';
import { BasePage } from '@app/base-page';
import { PageNames } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { BoundForm, FormField } from '@providers/forms/form-binder';
import { ServerAnswer } from '@providers/http/server-answer';
import { SignInRecords } from '@providers/account/sign-in-records';
import { SOMETHING_WENT_WRONG } from '@providers/texts/texts';
import { AppIcon } from '@shared/components/app-icon/app-icon';
import { FormFieldErrors } from '@shared/components/form-field-errors/form-field-errors';
import { InvalidField } from '@shared/directives/invalid-field';
import type { SocialSignIn } from '@shared/helpers/social-sign-in';
import { PendingNotification } from '@providers/engagement/pending-notification';
import { UserStore } from '@providers/account/user-store';
import { FORM_BINDINGS } from '@shared/directives/form-binding';

/** The way into the app: password sign-in, the two social sign-ins, and the road to a forgotten password. */
@Component({
  selector: 'app-sign-in-page',
  imports: [FORM_BINDINGS, AppIcon, FormFieldErrors, InvalidField],
  templateUrl: './sign-in-page.html',
  styleUrl: './sign-in-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInPage extends BasePage implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly userStore = inject(UserStore);
  private readonly pendingNotification = inject(PendingNotification);
  private readonly log = inject(DebugLog);
  private readonly injector = inject(Injector);
  private readonly records = inject(SignInRecords);

  protected form?: BoundForm;
  protected readonly isLoading = signal(false);
  private readonly visibility = new PasswordVisibility();
  protected readonly passwordType = this.visibility.type;
  protected readonly passwordIcon = this.visibility.icon;
  protected readonly showSocial = signal(false);
  /** The typed password is kept after sign-out only while this is on. */
  protected readonly remember = signal(this.records.remembersPassword());
  /** Social sign-in is offered only where the device has the provider's client. */
  protected readonly socialAvailable = this.devicePlatform.isDevice();

  ngOnInit(): void {
    if (this.authService.shouldPushMembership) {
      // A stored user with an unfinished profile: on to the home screen, which leads into the profile form.
      this.authService.shouldPushMembership = false;
      this.app.open(PageNames.NewsPage);
      this.bindForm();
      return;
    }
    if (this.userStore.getUser()) {
      this.app.open(PageNames.NewsPage, {}, 'new-root');
    }
    // The answer only matters where the social sign-ins can be offered; elsewhere it would be a request for nothing.
    if (this.socialAvailable) {
      this.checkSocialView();
    }
    this.bindForm();
  }

  private bindForm(): void {
    const credentials = this.records.getCredentials();
    this.form = this.fb.bindForm({
      username: new FormField(credentials?.username ?? '', ['required']),
      password: new FormField(credentials?.password ?? '', ['required', 'minLength:4']),
    });
  }

  /** Asks the server whether to offer the social sign-ins. */
  checkSocialView(): void {
    this.authService
      .showSocial()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (answer.ok) {
            this.showSocial.set(answer['value'] !== 0);
          }
        },
        error: (error: unknown) => this.log.log('social switch unavailable', error),
      });
  }

  protected submitForm(): void {
    if (this.form?.submit()) {
      this.submit();
    }
  }

  /** Password sign-in; one request at a time. */
  submit(): void {
    if (this.isLoading() || !this.form) {
      return;
    }
    this.isLoading.set(true);
    const typed = this.form.value as { username: string; password: string };
    const body = {
      username: typed.username,
      password: typed.password,
      regid: this.pendingNotification.oneSignalToken || '0000',
      source: this.platform.getPlatform(),
    };
    this.authService.setExternalUserId(typed.username);
    this.authService
      .logIn(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.signedIn(answer, typed),
        error: () => {
          this.message.displayToast(SOMETHING_WENT_WRONG);
          this.isLoading.set(false);
        },
      });
  }

  private signedIn(answer: ServerAnswer, typed: { username: string; password: string }): void {
    this.records.setFacebookLogin(false);
    this.isLoading.set(false);
    if (!answer.ok) {
      return; // the server's refusal has been shown already
    }
    this.userStore.storeSession(answer);
    const affiliations = this.userStore.getUser()?.account?.member_affiliations;
    this.membership.restoreFrom(affiliations);
    this.records.setCredentials({ username: typed.username, password: typed.password });
    this.app.open(PageNames.NewsPage, {}, 'new-root');
  }

  protected rememberMe(remember: boolean): void {
    this.remember.set(remember);
    this.records.setRemembersPassword(remember);
  }

  hideShowPassword(): void {
    this.visibility.toggle();
  }

  forgetPassword(): void {
    this.app.open(PageNames.PasswordPage, {}, 'root-stack');
  }

  checkFacebookStatus(): void {
    this.social()
      .then((social) => social.signInWithFacebook())
      .catch((error: unknown) => this.log.warn('Facebook sign-in failed', error));
  }

  googleLogin(): void {
    this.social()
      .then((social) => social.signInWithGoogle())
      .catch((error: unknown) => this.log.warn('Google sign-in failed', error));
  }

  /** The social sign-ins, offered on a device only: their code comes with the first tap on one. */
  private social(): Promise<SocialSignIn> {
    return import('@shared/helpers/social-sign-in').then((loaded) => this.injector.get(loaded.SocialSignIn));
  }
}
