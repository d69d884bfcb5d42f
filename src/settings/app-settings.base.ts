import { AppSettings } from './app-settings.model';

/** The values every build shares; each build's own file changes what differs. */
export const BASE_SETTINGS: AppSettings = {
  serverBaseUrl: '',
  termsUrl: 'https://www.orvanta.example/legal/terms-and-conditions.docx',
  policyUrl: 'https://www.orvanta.example/legal/privacy-policy.pdf',
  pushAppId: '5b1f3c2e-8a4d-4e6f-9c7b-2d0e1a3f4b5c',
  pushSenderId: '104857600321',
  deepLinkScheme: 'orvanta',
  deepLinkHost: 'orvanta.app',
  androidStoreLink: 'market://details?id=app.orvanta.news',
  iosStoreLink: 'https://apps.apple.com/app/orvanta/id1234567890',
  contactEmail: 'info@orvanta.example',
  contactPhone: '+30 210 000 0000',
  googleWebClientId: '',
  googleIosClientId: '',
  facebookAppId: '',
  requestTimeoutMs: 20_000,
  pictureHosts: [],
  debugLog: false,
};
