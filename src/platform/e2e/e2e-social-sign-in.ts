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
  playedAnswer?: FacebookAnswer;

  override login(): Promise<FacebookLoginResult> {
    if (!this.playedAnswer) {
      return super.login();
    }
    this.log.log('e2e device: Facebook answers as the test said');
    return Promise.resolve(this.playedAnswer.login);
  }

  override api(): Promise<FacebookProfile> {
    return this.playedAnswer ? Promise.resolve(this.playedAnswer.profile) : super.api();
  }
}

/** Google sign-in answered by the test, as a phone's client would; unanswered, it fails as in a browser. */
@Injectable()
export class E2eGoogleClient extends WebGoogleClient {
  playedAnswer?: GoogleUser;

  override login(): Promise<GoogleUser> {
    if (!this.playedAnswer) {
      return super.login();
    }
    this.log.log('e2e device: Google answers as the test said');
    return Promise.resolve(this.playedAnswer);
  }
}
