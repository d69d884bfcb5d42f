/** Values fixed when the app is built; the server's remote settings replace some of them at run time. */
export interface AppSettings {
  /** Base address of the server, ending in "/"; empty means the origin the app was loaded from. */
  readonly serverBaseUrl: string;
  /** Terms-and-conditions document (replaced by the server's remote settings). */
  readonly termsUrl: string;
  /** Privacy-policy document (replaced by the server's remote settings). */
  readonly policyUrl: string;
  /** Push service application id (a UUID). */
  readonly pushAppId: string;
  /** Push sender number (12 digits). */
  readonly pushSenderId: string;
  /** Scheme and host of the app's deep links, e.g. orvanta://orvanta.app/news/42. */
  readonly deepLinkScheme: string;
  readonly deepLinkHost: string;
  readonly androidStoreLink: string;
  readonly iosStoreLink: string;
  readonly contactEmail: string;
  readonly contactPhone: string;
  /** Google sign-in client id handed to the device's Google client (the web client id, which Android uses). */
  readonly googleWebClientId: string;
  /** Google sign-in client id of the iOS app; the iOS project also opens its reversed form as a link scheme. */
  readonly googleIosClientId: string;
  /** Facebook application id handed to the device's Facebook client. */
  readonly facebookAppId: string;
  /**
   * How long a request may go without an answer before it ends as a failed request (an `HttpErrorResponse` of
   * status 0, as a lost connection gives), so that a hanging server never leaves a screen waiting for ever.
   */
  readonly requestTimeoutMs: number;
  /**
   * Hosts whose pictures an article body shows at once, as origins ("https://images.example.org"), besides the
   * server's own. A picture from any other host waits behind a placeholder until the reader taps it, so that an
   * article cannot tell a third party who reads it, and when.
   */
  readonly pictureHosts: readonly string[];
  /** Write the debug log to the console. */
  readonly debugLog: boolean;
}
