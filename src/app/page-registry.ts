import { Type } from '@angular/core';
import { PageName } from './page-names';

/** Where a screen lives: its URL segment and lazy loader. */
interface PageEntry {
  readonly segment: string;
  readonly load: () => Promise<Type<unknown>>;
}

/** One registered screen: its page name, URL segment and lazy loader. */
export interface PageRoute extends PageEntry {
  readonly name: PageName;
}

/** Every screen, loaded on first use: a page name without an entry, or an entry without a name, fails the build. */
const PAGES: Readonly<Record<PageName, PageEntry>> = {
  PasswordPage: {
    segment: 'password',
    load: () => import('@pages/auth/components/password/password-page').then((m) => m.PasswordPage),
  },
  SignInPage: {
    segment: 'sign-in',
    load: () => import('@pages/auth/components/sign-in/sign-in-page').then((m) => m.SignInPage),
  },
  verificationPage: {
    segment: 'verification',
    load: () => import('@pages/auth/components/sign-in/verification/verification-page').then((m) => m.VerificationPage),
  },
  SignUpPage: {
    segment: 'sign-up',
    load: () => import('@pages/auth/components/sign-up/sign-up-page').then((m) => m.SignUpPage),
  },
  ContactUsPage: {
    segment: 'contact-us',
    load: () => import('@pages/content/components/contact-us/contact-us-page').then((m) => m.ContactUsPage),
  },
  DisclaimerPage: {
    segment: 'disclaimer',
    load: () => import('@pages/content/components/disclaimer/disclaimer-page').then((m) => m.DisclaimerPage),
  },
  FavoritesPage: {
    segment: 'favorites',
    load: () => import('@pages/content/components/favorites/favorites-page').then((m) => m.FavoritesPage),
  },
  FontChangePage: {
    segment: 'font-change',
    load: () => import('@pages/content/components/font-change/font-change-page').then((m) => m.FontChangePage),
  },
  HistoryTabsPage: {
    segment: 'history-tabs',
    load: () => import('@pages/content/components/history-tabs/history-tabs-page').then((m) => m.HistoryTabsPage),
  },
  MembershipPage: {
    segment: 'membership',
    load: () => import('@pages/content/components/membership/membership-page').then((m) => m.MembershipPage),
  },
  MyNewsPage: {
    segment: 'my-news',
    load: () => import('@pages/content/components/my-news/my-news-page').then((m) => m.MyNewsPage),
  },
  AfterLoginProfileModalPage: {
    segment: 'after-login-profile-modal',
    load: () =>
      import('@pages/content/components/news/after-login-profile-modal/after-login-profile-modal-page').then(
        (m) => m.AfterLoginProfileModalPage,
      ),
  },
  CategoriesPage: {
    segment: 'categories',
    load: () => import('@pages/content/components/news/categories/categories-page').then((m) => m.CategoriesPage),
  },
  NewsTabPage: {
    segment: 'news-tab',
    load: () => import('@pages/content/components/news/news-tab/news-tab-page').then((m) => m.NewsTabPage),
  },
  NewsPage: {
    segment: 'news',
    load: () => import('@pages/content/components/news/news-page').then((m) => m.NewsPage),
  },
  NotificationsPage: {
    segment: 'notifications',
    load: () => import('@pages/content/components/notifications/notifications-page').then((m) => m.NotificationsPage),
  },
  PhotosPage: {
    segment: 'photos',
    load: () => import('@pages/content/components/photos/photos-page').then((m) => m.PhotosPage),
  },
  PollDetailsPage: {
    segment: 'poll-details',
    load: () => import('@pages/content/components/polls/poll-details/poll-details-page').then((m) => m.PollDetailsPage),
  },
  PollsPage: {
    segment: 'polls',
    load: () => import('@pages/content/components/polls/polls-page').then((m) => m.PollsPage),
  },
  PrivacyPolicyPage: {
    segment: 'privacy-policy',
    load: () => import('@pages/content/components/privacy-policy/privacy-policy-page').then((m) => m.PrivacyPolicyPage),
  },
  ProfilePage: {
    segment: 'profile',
    load: () => import('@pages/content/components/profile/profile-page').then((m) => m.ProfilePage),
  },
  QuizzesPage: {
    segment: 'quizzes',
    load: () => import('@pages/content/components/quizzes/quizzes-page').then((m) => m.QuizzesPage),
  },
  RecentPage: {
    segment: 'recent',
    load: () => import('@pages/content/components/recent/recent-page').then((m) => m.RecentPage),
  },
  ResetPasswordPage: {
    segment: 'reset-password',
    load: () => import('@pages/content/components/reset-password/reset-password-page').then((m) => m.ResetPasswordPage),
  },
  SearchPopPage: {
    segment: 'search-pop',
    load: () => import('@pages/content/components/search-pop/search-pop-page').then((m) => m.SearchPopPage),
  },
  SearchPage: {
    segment: 'search',
    load: () => import('@pages/content/components/search/search-page').then((m) => m.SearchPage),
  },
  SettingPage: {
    segment: 'setting',
    load: () => import('@pages/content/components/setting/setting-page').then((m) => m.SettingPage),
  },
  SocialMediaPage: {
    segment: 'social-media',
    load: () => import('@pages/content/components/social-media/social-media-page').then((m) => m.SocialMediaPage),
  },
  SubCategoryPage: {
    segment: 'sub-category',
    load: () => import('@pages/content/components/sub-category/sub-category-page').then((m) => m.SubCategoryPage),
  },
  AddTopicsPage: {
    segment: 'add-topics',
    load: () => import('@pages/content/components/topics/add-topics/add-topics-page').then((m) => m.AddTopicsPage),
  },
  MyTopicsPage: {
    segment: 'my-topics',
    load: () => import('@pages/content/components/topics/my-topics/my-topics-page').then((m) => m.MyTopicsPage),
  },
  TopicsPage: {
    segment: 'topics',
    load: () => import('@pages/content/components/topics/topics-page').then((m) => m.TopicsPage),
  },
  VideoDetailsPage: {
    segment: 'video-details',
    load: () => import('@pages/content/components/video-details/video-details-page').then((m) => m.VideoDetailsPage),
  },
  TabsPage: {
    segment: 'tabs',
    load: () => import('@pages/tabs/tabs-page').then((m) => m.TabsPage),
  },
  CountriesCodePage: {
    segment: 'countries-code',
    load: () => import('@shared/components/countries-code/countries-code-page').then((m) => m.CountriesCodePage),
  },
  DetailsPage: {
    segment: 'details',
    load: () => import('@shared/components/details/details-page').then((m) => m.DetailsPage),
  },
};

export const PAGE_ROUTES: readonly PageRoute[] = (Object.keys(PAGES) as PageName[]).map((name) => ({
  name,
  ...PAGES[name],
}));

const BY_NAME = new Map(PAGE_ROUTES.map((route) => [route.name, route]));
const BY_SEGMENT = new Map(PAGE_ROUTES.map((route) => [route.segment, route]));

export function routeByName(name: PageName): PageRoute | undefined {
  return BY_NAME.get(name);
}

export function routeBySegment(segment: string): PageRoute | undefined {
  return BY_SEGMENT.get(segment);
}
