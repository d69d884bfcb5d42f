import { Injectable, inject } from '@angular/core';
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
