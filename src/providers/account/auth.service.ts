import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DebugLog } from '@platform/debug-log';
import { PushClient } from '@platform/push-client';
import { FacebookClient, GoogleClient } from '@platform/social-sign-in';
import { Endpoints } from '../http/endpoints';
import { formText } from '../forms/form-text';
import { PendingNotification, PushPayload } from '../engagement/pending-notification';
import { IS_LOGOUT_REQUEST, SESSION_TOKEN } from '../http/request-context';
import { ServerAnswer } from '../http/server-answer';
import { SignInRecords } from './sign-in-records';
import { StatusBarStyle } from '../device/status-bar-style';
import { TokenStore } from './token-store';
import { UserStore } from './user-store';

export type { PushPayload } from '../engagement/pending-notification';
export { DEFAULT_PROFILE_PICTURE, type Credentials } from './sign-in-records';
export type FormRecord = Readonly<Record<string, unknown>>;

/**
 * The session: the sign-in, profile and sign-out calls, and `shouldPushMembership`. The stored user, the sign-in
 * records, the pending notification and the status bar have services of their own (`UserStore`, `SignInRecords`,
 * `PendingNotification`, `StatusBarStyle`): the members marked deprecated below only hand on to them under the
 * names the session's contract gives them, and the app's own code calls the owner (lint refuses a deprecated call).
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(Endpoints);
  private readonly tokens = inject(TokenStore);
  private readonly push = inject(PushClient);
  private readonly facebook = inject(FacebookClient);
  private readonly google = inject(GoogleClient);
  private readonly log = inject(DebugLog);
  private readonly users = inject(UserStore);
  private readonly records = inject(SignInRecords);
  private readonly pending = inject(PendingNotification);
  private readonly statusBar = inject(StatusBarStyle);

  /** Set at start-up when the stored user's profile is incomplete; the sign-in screen consumes it. */
  shouldPushMembership = false;

  // --- the stored user
  /** @deprecated A name the session keeps for its callers' contract; call `UserStore.getUser`. */
  readonly getUser = this.users.getUser.bind(this.users);
  /** @deprecated A name the session keeps for its callers' contract; call `UserStore.setUser`. */
  readonly setUser = this.users.setUser.bind(this.users);

  // --- the notification the user opened
  /** @deprecated A name the session keeps for its callers' contract; use `PendingNotification.tabIDChange`. */
  readonly tabIDChange = this.pending.tabIDChange;
  /** @deprecated A name the session keeps for its callers' contract; use `PendingNotification.oneSignalDataChange`. */
  readonly oneSignalDataChange = this.pending.oneSignalDataChange;
  /** @deprecated A name the session keeps for its callers' contract; use `PendingNotification.oneSignalData`. */
  get oneSignalData(): PushPayload | undefined {
    return this.pending.oneSignalData;
  }
  set oneSignalData(payload: PushPayload | undefined) {
    this.pending.oneSignalData = payload;
  }
  /** @deprecated A name the session keeps for its callers' contract; use `PendingNotification.isOpened`. */
  get isOpened(): boolean {
    return this.pending.isOpened;
  }
  set isOpened(opened: boolean) {
    this.pending.isOpened = opened;
  }
  /** @deprecated A name the session keeps for its callers' contract; use `PendingNotification.oneSignalToken`. */
  get oneSignalToken(): string {
    return this.pending.oneSignalToken;
  }
  set oneSignalToken(token: string) {
    this.pending.oneSignalToken = token;
  }

  // --- credentials and social traces
  /** @deprecated A name the session keeps for its callers' contract; use `SignInRecords.facebookImage`. */
  get facebookImage(): string | undefined {
    return this.records.facebookImage;
  }
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.setCredentials`. */
  readonly setCredentials = this.records.setCredentials.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.getCredentials`. */
  readonly getCredentials = this.records.getCredentials.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.setFacebookLogin`. */
  readonly setFacebookLogin = this.records.setFacebookLogin.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.setGoogleLogin`. */
  readonly setGoogleLogin = this.records.setGoogleLogin.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.checkLoginFacebook`. */
  readonly checkLoginFacebook = this.records.checkLoginFacebook.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.checkLoginGoogle`. */
  readonly checkLoginGoogle = this.records.checkLoginGoogle.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.checkSocialLogin`. */
  readonly checkSocialLogin = this.records.checkSocialLogin.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.setFacebookDetails`. */
  readonly setFacebookDetails = this.records.setFacebookDetails.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.getFacebookDetails`. */
  readonly getFacebookDetails = this.records.getFacebookDetails.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.setFacebookEmail`. */
  readonly setFacebookEmail = this.records.setFacebookEmail.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.setSocialToken`. */
  readonly setSocialToken = this.records.setSocialToken.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.getSocialToken`. */
  readonly getSocialToken = this.records.getSocialToken.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.setGoogleUser`. */
  readonly setGoogleUser = this.records.setGoogleUser.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.getGoogleUser`. */
  readonly getGoogleUser = this.records.getGoogleUser.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.setFacebookProfilePicture`. */
  readonly setFacebookProfilePicture = this.records.setFacebookProfilePicture.bind(this.records);
  /** @deprecated A name the session keeps for its callers' contract; call `SignInRecords.getSocialProfilePicture`. */
  readonly getSocialProfilePicture = this.records.getSocialProfilePicture.bind(this.records);

  // --- status bar
  /** @deprecated A name the session keeps for its callers' contract; call `StatusBarStyle.setStatusBar`. */
  readonly setStatusBar = this.statusBar.setStatusBar.bind(this.statusBar);
  /** @deprecated A name the session keeps for its callers' contract; call `StatusBarStyle.hideStatusBar`. */
  readonly hideStatusBar = this.statusBar.hideStatusBar.bind(this.statusBar);
  /** @deprecated A name the session keeps for its callers' contract; call `StatusBarStyle.showStatusBar`. */
  readonly showStatusBar = this.statusBar.showStatusBar.bind(this.statusBar);

  // --- server calls
  logIn(form: FormRecord): Observable<ServerAnswer> {
    return this.http.post<ServerAnswer>(this.api.LOGIN, form);
  }

  /** Social sign-in: Facebook when `facebook` is true, else Google. */
  logInSocial(form: FormRecord, facebook: boolean): Observable<ServerAnswer> {
    return this.http.post<ServerAnswer>(facebook ? this.api.LOGIN_FACEBOOK : this.api.LOGIN_GOOGLE, form);
  }

  forgetPassword(form: FormRecord): Observable<ServerAnswer> {
    return this.http.post<ServerAnswer>(this.api.FORGET_PASSWORD, form);
  }

  /** Sends the profile: as JSON when `image64` holds a fresh base64 picture, otherwise as a multipart form. */
  afterLogin(record: FormRecord): Observable<ServerAnswer> {
    const picture = record['image64'];
    if (typeof picture === 'string' && picture.includes('base64')) {
      const headers = new HttpHeaders({ 'Content-Type': 'application/json' });
      return this.http.post<ServerAnswer>(this.api.AFTER_LOGIN, record, { headers });
    }
    const form = new FormData();
    for (const [name, value] of Object.entries(record)) {
      form.append(name, formText(value));
    }
    return this.http.post<ServerAnswer>(this.api.AFTER_LOGIN, form);
  }

  /** Ends the session on the server, with the token as it is now. */
  closeSession(): Observable<ServerAnswer> {
    const token = this.tokens.getToken();
    const form = new FormData();
    form.append('key', token ?? '');
    const context = new HttpContext().set(SESSION_TOKEN, token).set(IS_LOGOUT_REQUEST, true);
    return this.http.post<ServerAnswer>(this.api.LOGOUT, form, { context });
  }

  showSocial(): Observable<ServerAnswer> {
    return this.http.get<ServerAnswer>(this.api.SHOW_SOCIAL);
  }

  getLinks(): Observable<ServerAnswer> {
    return this.http.get<ServerAnswer>(this.api.GET_LINKS);
  }

  /** Names the signed-in user at the push service; the result is only logged. */
  setExternalUserId(id: string): void {
    this.push
      .setExternalUserId(id)
      .then((result) => this.log.log('external Id Result :', result))
      .catch((error: unknown) => this.log.log('external Id Result :', error));
  }

  /** Signs out locally at once; the server and the push and social clients are told without waiting. */
  logOut(): void {
    this.closeSession().subscribe({
      next: (answer) => this.log.log('logout answer', answer),
      error: (error: unknown) => this.log.log('logout failed', error),
    });
    this.setExternalUserId('Logged out');
    this.users.clear();
    this.records.forgetPasswordUnlessRemembered();
    if (this.records.checkSocialLogin()) {
      const facebook = this.records.checkLoginFacebook();
      this.records.removeCredentials();
      (facebook ? this.facebook.logout() : this.google.logout())
        .then(() => this.records.removeCredentials())
        .catch((error: unknown) => this.log.log(`Error logout from ${facebook ? 'Facebook' : 'google'}`, error));
    }
  }
}
