import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { DebugLog } from '../platform/debug-log';
import { KeyValueStorage, SecureStore } from '../platform/hydrated-store';
import { PushClient } from '../platform/push-client';
import { FacebookClient, FacebookProfile, GoogleClient, GoogleUser } from '../platform/social-sign-in';
import { StatusBarPort } from '../platform/status-bar';
import { Base64Json } from './base64-json';
import { Endpoints } from './endpoints';
import { IS_LOGOUT_REQUEST, SESSION_TOKEN } from './request-context';
import { ServerAnswer } from './server-answer';
import { parseStoredJson } from './stored-json';
import { TokenStore } from './token-store';
import { User, UserRecord } from './user';

/** The `id` and `tabID` of a notification the user opened. */
export interface PushPayload {
  readonly id: string | number;
  readonly tabID: string | number;
}

/** What the sign-in form is pre-filled with. */
export interface Credentials {
  readonly username: string;
  readonly password?: string;
}

export type FormRecord = Readonly<Record<string, unknown>>;

const USER_KEY = 'TessalyUser';
const CREDENTIALS_KEY = 'credentials';
const SOCIAL_TOKEN_KEY = 'socialToken';
const FACEBOOK_LOGIN_KEY = 'facebookLogin';
const GOOGLE_LOGIN_KEY = 'googleLogin';
const FACEBOOK_DETAILS_KEY = 'facebookDetails';
const FACEBOOK_EMAIL_KEY = 'facebookEmail';
const FACEBOOK_PICTURE_KEY = 'defaultFacebook';
const GOOGLE_USER_KEY = 'googleUser';
const STATUS_BAR_COLOR = '#14353a';
export const DEFAULT_PROFILE_PICTURE = 'assets/imgs/profile.png';

/** The session: sign-in and sign-out calls, the stored user, credentials and social traces, the status bar. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(Endpoints);
  private readonly tokens = inject(TokenStore);
  private readonly secure = inject(SecureStore);
  private readonly storage = inject(KeyValueStorage);
  private readonly push = inject(PushClient);
  private readonly facebook = inject(FacebookClient);
  private readonly google = inject(GoogleClient);
  private readonly statusBar = inject(StatusBarPort);
  private readonly log = inject(DebugLog);

  private user?: User;
  facebookImage?: string;
  /** The notification the user opened that the app has not shown yet. */
  oneSignalData?: PushPayload;
  /** The details screen for `oneSignalData` has been pushed. */
  isOpened = false;
  /** The home screen's signal to open the payload's tab. */
  readonly tabIDChange = new Subject<PushPayload>();
  /** The news tab screen's signal to open the payload's item. */
  readonly oneSignalDataChange = new Subject<PushPayload>();
  /** The device's id at the push service; sign-in sends it as `regid`. */
  oneSignalToken = '';
  /** Set at start-up when the stored user's profile is incomplete; the sign-in screen consumes it. */
  shouldPushMembership = false;

  // --- the stored user

  /** The stored user, or undefined when none is stored (or it cannot be read). */
  getUser(): User | undefined {
    const stored = this.secure.get(USER_KEY);
    if (stored === undefined) {
      this.user = undefined;
      return undefined;
    }
    if (!this.user) {
      try {
        this.user = new User(Base64Json.decode<UserRecord>(stored));
      } catch (error) {
        // Never written by this app: a damaged value counts as signed out.
        this.log.warn('the stored user cannot be read; signed out', error);
        this.secure.remove(USER_KEY);
        return undefined;
      }
    }
    return this.user;
  }

  /** Holds and stores the user record (a sign-in or profile answer). */
  setUser(record: UserRecord): void {
    this.user = record instanceof User ? record : new User(record);
    this.secure.set(USER_KEY, Base64Json.encode(this.user));
  }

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
      return this.http.post<ServerAnswer>(this.api.AFTER_LOGIN, record, {
        headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
      });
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
    return this.http.post<ServerAnswer>(this.api.LOGOUT, form, {
      context: new HttpContext().set(SESSION_TOKEN, token).set(IS_LOGOUT_REQUEST, true),
    });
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

  /** A sign-in answer read as a user, without storing it. */
  getUserFrom(answer: UserRecord): User {
    return answer instanceof User ? answer : new User(answer);
  }

  /** Keeps a sign-in answer: the user record and its session token. */
  storeSession(answer: UserRecord): void {
    this.setUser(answer);
    if (answer.key) {
      this.tokens.storeToken(answer.key);
    }
  }

  // --- sign-out

  /** Signs out locally at once; the server and the push and social clients are told without waiting. */
  logOut(): void {
    this.closeSession().subscribe({
      next: (answer) => this.log.log('logout answer', answer),
      error: (error: unknown) => this.log.log('logout failed', error),
    });
    this.setExternalUserId('Logged out');
    this.secure.remove(USER_KEY);
    this.user = undefined;
    this.tokens.logOut();
    if (this.checkSocialLogin()) {
      const facebook = this.checkLoginFacebook();
      const provider = facebook ? this.facebook.logout() : this.google.logout();
      this.removeCredentials();
      provider
        .then(() => this.removeCredentials())
        .catch((error: unknown) =>
          this.log.log(facebook ? 'Error logout from Facebook' : 'Error logout from google', error),
        );
    }
  }

  // --- credentials and social traces

  setCredentials(credentials: Credentials): void {
    this.secure.set(CREDENTIALS_KEY, JSON.stringify(credentials));
  }

  getCredentials(): Credentials | undefined {
    const parsed = this.readJson(this.secure.get(CREDENTIALS_KEY), CREDENTIALS_KEY) as Partial<Credentials> | undefined;
    return typeof parsed?.username === 'string' ? (parsed as Credentials) : undefined;
  }

  removeCredentials(): void {
    this.secure.remove(CREDENTIALS_KEY);
    this.storage.remove(FACEBOOK_LOGIN_KEY);
    this.storage.remove(GOOGLE_LOGIN_KEY);
  }

  /** Records whether the last sign-in was Facebook's ("false" after an e-mail sign-in). */
  setFacebookLogin(facebook: boolean): void {
    this.storage.set(FACEBOOK_LOGIN_KEY, String(facebook));
  }

  /** Records a Google sign-in. */
  setGoogleLogin(): void {
    this.storage.set(GOOGLE_LOGIN_KEY, 'true');
  }

  checkLoginFacebook(): boolean {
    return this.storage.get(FACEBOOK_LOGIN_KEY) === 'true';
  }

  checkLoginGoogle(): boolean {
    return this.storage.get(GOOGLE_LOGIN_KEY) === 'true';
  }

  checkSocialLogin(): boolean {
    return this.checkLoginFacebook() || this.checkLoginGoogle();
  }

  setFacebookDetails(details: FacebookProfile): void {
    this.storage.set(FACEBOOK_DETAILS_KEY, JSON.stringify(details));
  }

  getFacebookDetails(): FacebookProfile | undefined {
    return this.readJson(this.storage.get(FACEBOOK_DETAILS_KEY), FACEBOOK_DETAILS_KEY) as FacebookProfile | undefined;
  }

  setFacebookEmail(email: string): void {
    this.storage.set(FACEBOOK_EMAIL_KEY, email);
  }

  getFacebookEmail(): string | undefined {
    return this.storage.get(FACEBOOK_EMAIL_KEY);
  }

  setSocialToken(token: string): void {
    this.secure.set(SOCIAL_TOKEN_KEY, token);
  }

  getSocialToken(): string | undefined {
    return this.secure.get(SOCIAL_TOKEN_KEY);
  }

  setGoogleUser(user: GoogleUser): void {
    this.storage.set(GOOGLE_USER_KEY, JSON.stringify(user));
  }

  getGoogleUser(): GoogleUser | undefined {
    return this.readJson(this.storage.get(GOOGLE_USER_KEY), GOOGLE_USER_KEY) as GoogleUser | undefined;
  }

  setFacebookProfilePicture(profile: FacebookProfile): void {
    this.facebookImage = profile.picture?.data?.url;
    if (this.facebookImage) {
      this.storage.set(FACEBOOK_PICTURE_KEY, this.facebookImage);
    }
  }

  getSocialProfilePicture(): string {
    if (this.checkLoginFacebook()) {
      return this.storage.get(FACEBOOK_PICTURE_KEY) || DEFAULT_PROFILE_PICTURE;
    }
    if (this.checkLoginGoogle()) {
      return this.getGoogleUser()?.imageUrl || DEFAULT_PROFILE_PICTURE;
    }
    return DEFAULT_PROFILE_PICTURE;
  }

  // --- status bar

  /** The status bar above the app, in the brand colour with light content. */
  setStatusBar(): void {
    this.statusBar.setOverlaysWebView(false);
    this.statusBar.setBackgroundColor(STATUS_BAR_COLOR);
    this.statusBar.setLightContent();
  }

  /** The app draws under the status bar (full-height screens). */
  hideStatusBar(): void {
    this.statusBar.setOverlaysWebView(true);
  }

  showStatusBar(): void {
    this.statusBar.setOverlaysWebView(false);
  }

  private readJson(text: string | undefined, key: string): unknown {
    return parseStoredJson(text, key, this.log);
  }
}

/** A form value as text: numbers in decimal, lists joined by commas, an absent value as "null". */
export function formText(value: unknown): string {
  if (value === null || value === undefined) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return value.map((entry) => formText(entry)).join(',');
  }
  if (typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}
