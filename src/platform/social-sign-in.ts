import { Injectable, inject } from '@angular/core';
import { FacebookLogin } from '@capacitor-community/facebook-login';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { APP_SETTINGS_TOKEN } from './settings-token';
import { DebugLog } from './debug-log';

export interface FacebookLoginResult {
  /** "connected" when a Facebook session exists. */
  readonly status: string;
  readonly authResponse?: { readonly accessToken: string; readonly userID: string };
}

export interface FacebookProfile {
  readonly id: string;
  readonly email?: string;
  readonly name?: string;
  readonly gender?: string;
  readonly picture?: { readonly data?: { readonly url?: string } };
}

export interface GoogleUser {
  readonly accessToken: string;
  readonly displayName?: string;
  readonly email?: string;
  readonly imageUrl?: string;
}

/** The device's Facebook sign-in client. */
export abstract class FacebookClient {
  abstract getLoginStatus(): Promise<FacebookLoginResult>;
  abstract login(permissions: string[]): Promise<FacebookLoginResult>;
  /** A Graph query such as "/123/?fields=id,email,name,picture,gender". */
  abstract api(path: string, permissions: string[]): Promise<FacebookProfile>;
  abstract logout(): Promise<void>;
}

/** The device's Google sign-in client. */
export abstract class GoogleClient {
  abstract login(options: Record<string, unknown>): Promise<GoogleUser>;
  abstract logout(): Promise<void>;
}

/** In a browser there is no Facebook client: every call fails politely. */
@Injectable()
export class WebFacebookClient extends FacebookClient {
  protected readonly log = inject(DebugLog);

  getLoginStatus(): Promise<FacebookLoginResult> {
    return Promise.resolve({ status: 'unknown' });
  }

  login(): Promise<FacebookLoginResult> {
    return this.unavailable();
  }

  api(): Promise<FacebookProfile> {
    return this.unavailable();
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }

  private unavailable<T>(): Promise<T> {
    this.log.log('Facebook sign-in is not available in a browser');
    return Promise.reject(new Error('Facebook sign-in is not available here'));
  }
}

/** In a browser there is no Google client: sign-in fails politely. */
@Injectable()
export class WebGoogleClient extends GoogleClient {
  protected readonly log = inject(DebugLog);

  login(): Promise<GoogleUser> {
    this.log.log('Google sign-in is not available in a browser');
    return Promise.reject(new Error('Google sign-in is not available here'));
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable()
export class CapacitorFacebookClient extends FacebookClient {
  private readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = FacebookLogin.initialize({ appId: inject(APP_SETTINGS_TOKEN).facebookAppId });
  }

  async getLoginStatus(): Promise<FacebookLoginResult> {
    await this.ready;
    const { accessToken } = await FacebookLogin.getCurrentAccessToken();
    return accessToken ? connected(accessToken.token, accessToken.userId) : { status: 'unknown' };
  }

  async login(permissions: string[]): Promise<FacebookLoginResult> {
    await this.ready;
    const { accessToken } = await FacebookLogin.login({ permissions });
    return accessToken ? connected(accessToken.token, accessToken.userId) : { status: 'not_authorized' };
  }

  async api(path: string): Promise<FacebookProfile> {
    await this.ready;
    const fields = new URL(path, 'https://graph.invalid').searchParams.get('fields')?.split(',') ?? ['id'];
    return FacebookLogin.getProfile<FacebookProfile & Record<string, unknown>>({ fields });
  }

  async logout(): Promise<void> {
    await this.ready;
    await FacebookLogin.logout();
  }
}

function connected(accessToken: string, userID = ''): FacebookLoginResult {
  return { status: 'connected', authResponse: { accessToken, userID } };
}

@Injectable()
export class CapacitorGoogleClient extends GoogleClient {
  private readonly log = inject(DebugLog);
  private readonly ready: Promise<void>;

  constructor() {
    super();
    const settings = inject(APP_SETTINGS_TOKEN);
    this.ready = SocialLogin.initialize({
      google: { webClientId: settings.googleWebClientId, iOSClientId: settings.googleIosClientId || undefined },
    }).catch((error: unknown) => this.log.warn('Google client start', error));
  }

  async login(): Promise<GoogleUser> {
    await this.ready;
    const { result } = await SocialLogin.login({ provider: 'google', options: {} });
    if (!('profile' in result) || !result.accessToken) {
      throw new Error('Google sign-in gave no access token');
    }
    return {
      accessToken: result.accessToken.token,
      displayName: result.profile.name ?? undefined,
      email: result.profile.email ?? undefined,
      imageUrl: result.profile.imageUrl ?? undefined,
    };
  }

  async logout(): Promise<void> {
    await this.ready;
    await SocialLogin.logout({ provider: 'google' });
  }
}
