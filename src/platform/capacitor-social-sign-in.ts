/*
 * Adapts one native sign-in plugin to the app's separate Facebook and Google clients. Both clients
 * share the root-provided CapacitorSocialLogin and await its `ready()` before every plugin call,
 * so whichever is used first starts the plugin for both. The plugin's answers are then reshaped
 * into the result types the app expects.
 */
import { Injectable, inject } from '@angular/core';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { APP_SETTINGS_TOKEN } from './settings-token';
import { DebugLog } from './debug-log';
import { FacebookClient, FacebookLoginResult, FacebookProfile, GoogleClient, GoogleUser } from './social-sign-in';

/**
 * The device's sign-in plugin serves Facebook and Google alike. It is started once, with both providers, on first
 * use; a start that fails is logged, and each sign-in then fails with the plugin's own reason.
 */
@Injectable({ providedIn: 'root' })
export class CapacitorSocialLogin {
  private readonly log = inject(DebugLog);
  private readonly settings = inject(APP_SETTINGS_TOKEN);
  /**
   * Set by the first `ready()` and kept for good, so calls that overlap share one start.
   */
  private started?: Promise<void>;

  ready(): Promise<void> {
    const { facebookAppId, googleWebClientId, googleIosClientId } = this.settings;
    // An empty Facebook app id leaves that provider out altogether, and an empty iOS client id is
    // passed as undefined. The catch comes before the assignment, so the stored promise resolves
    // even after a failed start, and the start is not tried again.
    this.started ??= SocialLogin.initialize({
      // On a device the Facebook SDK reads the app id and client token from the native projects.
      ...(facebookAppId ? { facebook: { appId: facebookAppId } } : {}),
      google: { webClientId: googleWebClientId, iOSClientId: googleIosClientId || undefined },
    }).catch((error: unknown) => this.log.warn('social sign-in start', error));
    return this.started;
  }
}

@Injectable()
export class CapacitorFacebookClient extends FacebookClient {
  private readonly plugin = inject(CapacitorSocialLogin);

  /**
   * Asks for the token only when the plugin reports a login. The user id stays empty in this
   * answer, unlike after `login()`.
   */
  async getLoginStatus(): Promise<FacebookLoginResult> {
    await this.plugin.ready();
    const { isLoggedIn } = await SocialLogin.isLoggedIn({ provider: 'facebook' });
    if (!isLoggedIn) {
      return { status: 'unknown' };
    }
    const { accessToken } = await SocialLogin.getAuthorizationCode({ provider: 'facebook' });
    return connected(accessToken ?? '');
  }

  async login(permissions: string[]): Promise<FacebookLoginResult> {
    await this.plugin.ready();
    const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions } });
    const token = result.accessToken;
    // No token means that access was not granted. The user id comes from the token, or from the
    // profile when the token carries none.
    return token ? connected(token.token, token.userId ?? result.profile.userID) : { status: 'not_authorized' };
  }

  async api(path: string): Promise<FacebookProfile> {
    await this.plugin.ready();
    // The base address only lets `URL` parse a relative path; nothing is requested from it. A path
    // of "/me?fields=id,email" gives ['id', 'email'], and one without `fields` gives ['id'].
    const fields = new URL(path, 'https://graph.invalid').searchParams.get('fields')?.split(',') ?? ['id'];
    const { profile } = await SocialLogin.providerSpecificCall({ call: 'facebook#getProfile', options: { fields } });
    // Turns empty strings and values that are not strings into undefined, so callers see a missing
    // field in one form only.
    const text = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : undefined);
    const picture = text(profile.picture?.data.url);
    return {
      id: text(profile.id) ?? '',
      email: text(profile.email),
      name: text(profile.name),
      gender: text(profile['gender']),
      picture: picture ? { data: { url: picture } } : undefined,
    };
  }

  async logout(): Promise<void> {
    await this.plugin.ready();
    await SocialLogin.logout({ provider: 'facebook' });
  }
}

function connected(accessToken: string, userID = ''): FacebookLoginResult {
  return { status: 'connected', authResponse: { accessToken, userID } };
}

@Injectable()
export class CapacitorGoogleClient extends GoogleClient {
  private readonly plugin = inject(CapacitorSocialLogin);

  async login(): Promise<GoogleUser> {
    await this.plugin.ready();
    const { result } = await SocialLogin.login({ provider: 'google', options: {} });
    // The `in` check narrows the result to the variant with a profile; without that or a token
    // there is nothing to sign in with, so the login rejects.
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
    await this.plugin.ready();
    await SocialLogin.logout({ provider: 'google' });
  }
}
