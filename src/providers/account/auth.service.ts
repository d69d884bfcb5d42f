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
 * The session: the sign-in, profile and sign-out calls. The stored user, the sign-in records, the pending
 * notification and the status bar have services of their own; the names below hand on to them.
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
  readonly getUser = this.users.getUser.bind(this.users);
  readonly setUser = this.users.setUser.bind(this.users);
  readonly getUserFrom = this.users.getUserFrom.bind(this.users);
  readonly storeSession = this.users.storeSession.bind(this.users);

  // --- the notification the user opened
  readonly tabIDChange = this.pending.tabIDChange;
  readonly oneSignalDataChange = this.pending.oneSignalDataChange;
  get oneSignalData(): PushPayload | undefined {
    return this.pending.oneSignalData;
  }
  set oneSignalData(payload: PushPayload | undefined) {
    this.pending.oneSignalData = payload;
  }
  get isOpened(): boolean {
    return this.pending.isOpened;
  }
  set isOpened(opened: boolean) {
    this.pending.isOpened = opened;
  }
  get oneSignalToken(): string {
    return this.pending.oneSignalToken;
  }
  set oneSignalToken(token: string) {
    this.pending.oneSignalToken = token;
  }

  // --- credentials and social traces
  get facebookImage(): string | undefined {
    return this.records.facebookImage;
  }
  readonly setCredentials = this.records.setCredentials.bind(this.records);
  readonly getCredentials = this.records.getCredentials.bind(this.records);
  readonly setFacebookLogin = this.records.setFacebookLogin.bind(this.records);
  readonly setGoogleLogin = this.records.setGoogleLogin.bind(this.records);
  readonly checkLoginFacebook = this.records.checkLoginFacebook.bind(this.records);
  readonly checkLoginGoogle = this.records.checkLoginGoogle.bind(this.records);
  readonly checkSocialLogin = this.records.checkSocialLogin.bind(this.records);
  readonly setFacebookDetails = this.records.setFacebookDetails.bind(this.records);
  readonly getFacebookDetails = this.records.getFacebookDetails.bind(this.records);
  readonly setFacebookEmail = this.records.setFacebookEmail.bind(this.records);
  readonly setSocialToken = this.records.setSocialToken.bind(this.records);
  readonly getSocialToken = this.records.getSocialToken.bind(this.records);
  readonly setGoogleUser = this.records.setGoogleUser.bind(this.records);
  readonly getGoogleUser = this.records.getGoogleUser.bind(this.records);
  readonly setFacebookProfilePicture = this.records.setFacebookProfilePicture.bind(this.records);
  readonly getSocialProfilePicture = this.records.getSocialProfilePicture.bind(this.records);

  // --- status bar
  readonly setStatusBar = this.statusBar.setStatusBar.bind(this.statusBar);
  readonly hideStatusBar = this.statusBar.hideStatusBar.bind(this.statusBar);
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
