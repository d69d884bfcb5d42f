import { Injectable, inject } from '@angular/core';
import { AppNavigation } from '@app/app-navigation';
import { PageNames } from '@app/page-names';
import { DebugLog } from '@platform/debug-log';
import { FacebookClient, GoogleClient } from '@platform/social-sign-in';
import { AuthService, FormRecord } from '@providers/account/auth.service';
import { SOMETHING_WENT_WRONG } from '@providers/texts/texts';
import { FormBinder, FormField } from '@providers/forms/form-binder';
import { MembershipService } from '@providers/account/membership.service';
import { MessageService } from '@providers/device/message.service';
import { PlatformService } from '@providers/device/platform.service';
import { ServerAnswer } from '@providers/http/server-answer';
import { PendingNotification } from '@providers/engagement/pending-notification';
import { SignInRecords } from '@providers/account/sign-in-records';
import { UserStore } from '@providers/account/user-store';

const FACEBOOK_PERMISSIONS = ['public_profile', 'user_friends', 'email'];
const PROFILE_PERMISSIONS = ['public_profile', 'email'];
/** The exchange waits a moment after the provider's sheet closed, so the screen has settled. */
const EXCHANGE_DELAY_MS = 100;

/**
 * Facebook and Google sign-in: the provider's access token is exchanged for a session; when the server wants a
 * verification code first, the verification screen takes over.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignIn {
  private readonly auth = inject(AuthService);
  private readonly userStore = inject(UserStore);
  private readonly signInRecords = inject(SignInRecords);
  private readonly pendingNotification = inject(PendingNotification);
  private readonly facebook = inject(FacebookClient);
  private readonly google = inject(GoogleClient);
  private readonly fb = inject(FormBinder);
  private readonly membership = inject(MembershipService);
  private readonly platform = inject(PlatformService);
  private readonly message = inject(MessageService);
  private readonly navigation = inject(AppNavigation);
  private readonly log = inject(DebugLog);

  /** The sign-in under way is Facebook's (false: Google's). */
  isFacebook = false;

  async signInWithFacebook(): Promise<void> {
    const status = await this.facebook.getLoginStatus().catch((error: unknown) => {
      this.log.warn('the Facebook login status is unknown', error);
      return { status: 'unknown' };
    });
    if (status.status === 'connected') {
      try {
        await this.facebook.logout();
      } catch (error) {
        this.log.log('Facebook log-out before sign-in failed', error);
        return;
      }
    }
    let result;
    try {
      result = await this.facebook.login(FACEBOOK_PERMISSIONS);
    } catch (error) {
      this.log.log('Facebook sign-in failed', error);
      this.message.displayToast(SOMETHING_WENT_WRONG);
      return;
    }
    if (result.status !== 'connected' || !result.authResponse) {
      this.log.log('Facebook sign-in not connected', result.status);
      return;
    }
    this.signInRecords.setSocialToken(result.authResponse.accessToken);
    try {
      const path = `/${result.authResponse.userID}/?fields=id,email,name,picture,gender`;
      const profile = await this.facebook.api(path, PROFILE_PERMISSIONS);
      this.signInRecords.setFacebookDetails(profile);
      this.signInRecords.setFacebookProfilePicture(profile);
      if (profile.email) {
        this.signInRecords.setFacebookEmail(profile.email);
      }
    } catch (error) {
      this.log.log('Facebook profile query failed', error);
      return;
    }
    this.isFacebook = true;
    this.exchange();
  }

  async signInWithGoogle(): Promise<void> {
    try {
      const user = await this.google.login({});
      this.signInRecords.setGoogleUser(user);
      this.signInRecords.setSocialToken(user.accessToken);
    } catch (error) {
      this.log.log('Google sign-in failed', error);
      this.message.displayToast(SOMETHING_WENT_WRONG);
      return;
    }
    this.isFacebook = false;
    this.exchange();
  }

  /** Sends the stored provider token to the server, a moment later. */
  private exchange(): void {
    const socialForm = this.fb.bindForm({
      access_token: new FormField(this.signInRecords.getSocialToken() ?? ''),
      regid: new FormField(this.pendingNotification.oneSignalToken || '0000'),
      source: new FormField(this.platform.getPlatform()),
    });
    setTimeout(() => this.loginSocialUser(socialForm.value as FormRecord), EXCHANGE_DELAY_MS);
  }

  private loginSocialUser(form: FormRecord): void {
    const facebook = this.isFacebook;
    this.auth.logInSocial(form, facebook).subscribe({
      next: (answer) => {
        if (answer.ok) {
          this.completeSignIn(answer, facebook, this.userStore.getUserFrom(answer).getUsername());
        } else {
          this.navigation.open(PageNames.verificationPage, { facebook }, 'root-stack');
        }
      },
      error: () => this.message.displayToast(SOMETHING_WENT_WRONG),
    });
  }

  /** Keeps the session a social sign-in earned and opens the home screen. */
  completeSignIn(answer: ServerAnswer, facebook: boolean, username: string): void {
    this.userStore.storeSession(answer);
    this.membership.addMembership('');
    if (facebook) {
      this.signInRecords.setFacebookLogin(true);
    } else {
      this.signInRecords.setGoogleLogin();
    }
    this.signInRecords.setCredentials({ username });
    this.navigation.open(PageNames.NewsPage, {}, 'new-root');
  }
}
