import { Injectable } from '@angular/core';
import {
  FacebookLoginResult,
  FacebookProfile,
  GoogleUser,
  WebFacebookClient,
  WebGoogleClient,
} from '../social-sign-in';

/** A Facebook answer as the device's client would give it. */
export interface FacebookAnswer {
  readonly login: FacebookLoginResult;
  readonly profile: FacebookProfile;
}

/** Facebook sign-in answered by the test, as a phone's client would; unanswered, it fails as in a browser. */
@Injectable()
export class E2eFacebookClient extends WebFacebookClient {
  answer?: FacebookAnswer;

  override login(): Promise<FacebookLoginResult> {
    if (!this.answer) {
      return super.login();
    }
    this.log.log('e2e device: Facebook answers as the test said');
    return Promise.resolve(this.answer.login);
  }

  override api(): Promise<FacebookProfile> {
    return this.answer ? Promise.resolve(this.answer.profile) : super.api();
  }
}

/** Google sign-in answered by the test, as a phone's client would; unanswered, it fails as in a browser. */
@Injectable()
export class E2eGoogleClient extends WebGoogleClient {
  answer?: GoogleUser;

  override login(): Promise<GoogleUser> {
    if (!this.answer) {
      return super.login();
    }
    this.log.log('e2e device: Google answers as the test said');
    return Promise.resolve(this.answer);
  }
}
