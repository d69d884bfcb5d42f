import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { APP_SETTINGS_TOKEN } from '@platform/settings-token';

/**
 * The server's actions, each as a full URL. The two document addresses start as settings and are replaced by
 * the server's remote settings; read them when acting, not once.
 */
@Injectable({ providedIn: 'root' })
export class Endpoints {
  /** The script every action goes through, e.g. "https://server.example/api.php". */
  readonly SCRIPT: string;

  readonly LOGIN: string;
  readonly NEWS_BY_CATEGORIES: string;
  readonly TAB_NEWS: string;
  readonly TABS: string;
  readonly AFTER_LOGIN: string;
  readonly NEWS: string;
  readonly MEDICAL_NEWS: string;
  readonly NEWS_DETAILS: string;
  readonly MEDICAL_NEWS_DETAILS: string;
  readonly COMPETITION: string;
  readonly ANSWER_COMPETITION: string;
  readonly CATEGORIES: string;
  readonly COUNTRIES: string;
  readonly CITIES: string;
  readonly NOTIFICATIONS: string;
  readonly RECENTLY_VIEWED: string;
  readonly SEARCH: string;
  readonly POLLS: string;
  readonly POLL_DETAILS: string;
  readonly POLL_ANSWER: string;
  TERMS_AND_CONDITIONS: string;
  POLICY: string;
  readonly LOGIN_FACEBOOK: string;
  readonly LOGIN_GOOGLE: string;
  readonly FORGET_PASSWORD: string;
  readonly SHOW_SOCIAL: string;
  readonly GET_LINKS: string;
  readonly LOGOUT: string;

  constructor() {
    const settings = inject(APP_SETTINGS_TOKEN);
    const base = serverBase(settings.serverBaseUrl, inject(DOCUMENT).baseURI);
    this.SCRIPT = `${base}api.php`;
    const action = (name: string) => `${this.SCRIPT}?action=${name}`;
    this.LOGIN = action('login');
    this.NEWS_BY_CATEGORIES = action('news');
    this.TAB_NEWS = action('news_by_tab');
    this.TABS = action('tabs');
    this.AFTER_LOGIN = action('after_login');
    this.NEWS = action('news');
    this.MEDICAL_NEWS = action('medical');
    this.NEWS_DETAILS = action('news_details');
    this.MEDICAL_NEWS_DETAILS = action('medical_details');
    this.COMPETITION = action('competition');
    this.ANSWER_COMPETITION = action('poll_option');
    this.CATEGORIES = action('categories');
    this.COUNTRIES = action('get_country_codes');
    this.CITIES = action('cities_by_reseller');
    this.NOTIFICATIONS = action('notifications');
    this.RECENTLY_VIEWED = action('recent_seen_news');
    this.SEARCH = action('search_for_news');
    this.POLLS = action('polls');
    this.POLL_DETAILS = action('poll');
    this.POLL_ANSWER = action('poll_option');
    this.TERMS_AND_CONDITIONS = settings.termsUrl;
    this.POLICY = settings.policyUrl;
    this.LOGIN_FACEBOOK = action('login_with_fb');
    this.LOGIN_GOOGLE = action('login_with_google');
    this.FORGET_PASSWORD = action('forget_password');
    this.SHOW_SOCIAL = action('show_soc');
    this.GET_LINKS = action('vars');
    this.LOGOUT = action('logout');
  }

  /** True for a request to one of the server's actions (and nothing else on that host or elsewhere). */
  isServerAction(url: string): boolean {
    return url === this.SCRIPT || url.startsWith(`${this.SCRIPT}?`);
  }
}

/** The server's base address, ending in "/"; an empty setting means the origin the app was loaded from. */
export function serverBase(setting: string, documentUri: string): string {
  const base = setting ? new URL(setting, documentUri) : new URL('/', documentUri);
  return base.href.endsWith('/') ? base.href : `${base.href}/`;
}
