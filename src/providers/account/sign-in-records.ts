import { Injectable, inject } from '@angular/core';
import { DebugLog } from '@platform/debug-log';
import { KeyValueStorage, SecureStore } from '@platform/hydrated-store';
import { FacebookProfile, GoogleUser } from '@platform/social-sign-in';
import { parseStoredJson } from '../device/stored-json';

/** What the sign-in form is pre-filled with. */
export interface Credentials {
  readonly username: string;
  readonly password?: string;
}

export const DEFAULT_PROFILE_PICTURE = 'assets/imgs/profile.png';

const CREDENTIALS_KEY = 'credentials';
const SOCIAL_TOKEN_KEY = 'socialToken';
const FACEBOOK_LOGIN_KEY = 'facebookLogin';
const GOOGLE_LOGIN_KEY = 'googleLogin';
const FACEBOOK_DETAILS_KEY = 'facebookDetails';
const FACEBOOK_EMAIL_KEY = 'facebookEmail';
const FACEBOOK_PICTURE_KEY = 'defaultFacebook';
const GOOGLE_USER_KEY = 'googleUser';
const REMEMBER_KEY = 'rememberMe';

/** How the user last signed in: the remembered credentials and what the Facebook or Google client told us. */
@Injectable({ providedIn: 'root' })
export class SignInRecords {
  private readonly secure = inject(SecureStore);
  private readonly storage = inject(KeyValueStorage);
  private readonly log = inject(DebugLog);
  facebookImage?: string;

  setCredentials(credentials: Credentials): void {
    this.secure.set(CREDENTIALS_KEY, JSON.stringify(credentials));
  }

  getCredentials(): Credentials | undefined {
    const parsed = this.readJson(this.secure.get(CREDENTIALS_KEY), CREDENTIALS_KEY) as Partial<Credentials> | undefined;
    return typeof parsed?.username === 'string' ? (parsed as Credentials) : undefined;
  }

  /** Whether the typed password outlives a sign-out: the user's choice on the sign-in form, on until turned off. */
  remembersPassword(): boolean {
    return this.storage.get(REMEMBER_KEY) !== 'false';
  }

  /** Turned off, it also lets go of a password remembered from before. */
  setRemembersPassword(remember: boolean): void {
    this.storage.set(REMEMBER_KEY, String(remember));
    this.forgetPasswordUnlessRemembered();
  }

  /**
   * At sign-out: unless the user chose to be remembered, the password leaves the secure store. The user name
   * stays, so the form still offers it.
   */
  forgetPasswordUnlessRemembered(): void {
    const credentials = this.getCredentials();
    if (!this.remembersPassword() && credentials?.password !== undefined) {
      this.setCredentials({ username: credentials.username });
    }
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

  private readJson(text: string | undefined, key: string): unknown {
    return parseStoredJson(text, key, this.log);
  }
}
