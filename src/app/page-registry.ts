import { Type } from '@angular/core';
import { PageName } from './page-names';

/** Where a screen lives: its URL segment, source directory and lazy loader. */
interface PageEntry {
  readonly segment: string;
  readonly directory: string;
  readonly load: () => Promise<Type<unknown>>;
}

/** One registered screen: its page name, URL segment, source directory and lazy loader. */
export interface PageRoute extends PageEntry {
  readonly name: PageName;
}

/** Every screen, loaded on first use: a page name without an entry, or an entry without a name, fails the build. */
const PAGES: Readonly<Record<PageName, PageEntry>> = {
  PasswordPage: {
    segment: 'password',
    directory: 'pages/auth/components/password',
    load: () => import('../pages/auth/components/password/password-page').then((m) => m.PasswordPage),
  },
  SignInPage: {
    segment: 'sign-in',
    directory: 'pages/auth/components/sign-in',
    load: () => import('../pages/auth/components/sign-in/sign-in-page').then((m) => m.SignInPage),
  },
  verificationPage: {
    segment: 'verification',
    directory: 'pages/auth/components/sign-in/verification',
    load: () =>
      import('../pages/auth/components/sign-in/verification/verification-page').then((m) => m.VerificationPage),
  },
  SignUpPage: {
    segment: 'sign-up',
    directory: 'pages/auth/components/sign-up',
    load: () => import('../pages/auth/components/sign-up/sign-up-page').then((m) => m.SignUpPage),
  },
  ContactUsPage: {
    segment: 'contact-us',
    directory: 'pages/content/components/contact-us',
    load: () => import('../pages/content/components/contact-us/contact-us-page').then((m) => m.ContactUsPage),
  },
  DisclaimerPage: {
    segment: 'disclaimer',
    directory: 'pages/content/components/disclaimer',
    load: () => import('../pages/content/components/disclaimer/disclaimer-page').then((m) => m.DisclaimerPage),
  },
  FavoritesPage: {
    segment: 'favorites',
    directory: 'pages/content/components/favorites',
    load: () => import('../pages/content/components/favorites/favorites-page').then((m) => m.FavoritesPage),
  },
  FontChangePage: {
    segment: 'font-change',
    directory: 'pages/content/components/font-change',
    load: () => import('../pages/content/components/font-change/font-change-page').then((m) => m.FontChangePage),
  },
  HistoryTabsPage: {
    segment: 'history-tabs',
    directory: 'pages/content/components/history-tabs',
    load: () => import('../pages/content/components/history-tabs/history-tabs-page').then((m) => m.HistoryTabsPage),
  },
  MembershipPage: {
    segment: 'membership',
    directory: 'pages/content/components/membership',
    load: () => import('../pages/content/components/membership/membership-page').then((m) => m.MembershipPage),
  },
  MyNewsPage: {
    segment: 'my-news',
    directory: 'pages/content/components/my-news',
    load: () => import('../pages/content/components/my-news/my-news-page').then((m) => m.MyNewsPage),
  },
  AfterLoginProfileModalPage: {
    segment: 'after-login-profile-modal',
    directory: 'pages/content/components/news/after-login-profile-modal',
    load: () =>
      import('../pages/content/components/news/after-login-profile-modal/after-login-profile-modal-page').then(
        (m) => m.AfterLoginProfileModalPage,
      ),
  },
  CategoriesPage: {
    segment: 'categories',
    directory: 'pages/content/components/news/categories',
    load: () => import('../pages/content/components/news/categories/categories-page').then((m) => m.CategoriesPage),
  },
  NewsTabPage: {
    segment: 'news-tab',
    directory: 'pages/content/components/news/news-tab',
    load: () => import('../pages/content/components/news/news-tab/news-tab-page').then((m) => m.NewsTabPage),
  },
  NewsPage: {
    segment: 'news',
    directory: 'pages/content/components/news',
    load: () => import('../pages/content/components/news/news-page').then((m) => m.NewsPage),
  },
  NotificationsPage: {
    segment: 'notifications',
    directory: 'pages/content/components/notifications',
    load: () => import('../pages/content/components/notifications/notifications-page').then((m) => m.NotificationsPage),
  },
  PhotosPage: {
    segment: 'photos',
    directory: 'pages/content/components/photos',
    load: () => import('../pages/content/components/photos/photos-page').then((m) => m.PhotosPage),
  },
  PollDetailsPage: {
    segment: 'poll-details',
    directory: 'pages/content/components/polls/poll-details',
    load: () =>
      import('../pages/content/components/polls/poll-details/poll-details-page').then((m) => m.PollDetailsPage),
  },
  PollsPage: {
    segment: 'polls',
    directory: 'pages/content/components/polls',
    load: () => import('../pages/content/components/polls/polls-page').then((m) => m.PollsPage),
  },
  PrivacyPolicyPage: {
    segment: 'privacy-policy',
    directory: 'pages/content/components/privacy-policy',
    load: () =>
      import('../pages/content/components/privacy-policy/privacy-policy-page').then((m) => m.PrivacyPolicyPage),
  },
  ProfilePage: {
    segment: 'profile',
    directory: 'pages/content/components/profile',
    load: () => import('../pages/content/components/profile/profile-page').then((m) => m.ProfilePage),
  },
  QuizzesPage: {
    segment: 'quizzes',
    directory: 'pages/content/components/quizzes',
    load: () => import('../pages/content/components/quizzes/quizzes-page').then((m) => m.QuizzesPage),
  },
  RecentPage: {
    segment: 'recent',
    directory: 'pages/content/components/recent',
    load: () => import('../pages/content/components/recent/recent-page').then((m) => m.RecentPage),
  },
  ResetPasswordPage: {
    segment: 'reset-password',
    directory: 'pages/content/components/reset-password',
    load: () =>
      import('../pages/content/components/reset-password/reset-password-page').then((m) => m.ResetPasswordPage),
  },
  SearchPopPage: {
    segment: 'search-pop',
    directory: 'pages/content/components/search-pop',
    load: () => import('../pages/content/components/search-pop/search-pop-page').then((m) => m.SearchPopPage),
  },
  SearchPage: {
    segment: 'search',
    directory: 'pages/content/components/search',
    load: () => import('../pages/content/components/search/search-page').then((m) => m.SearchPage),
  },
  SettingPage: {
    segment: 'setting',
    directory: 'pages/content/components/setting',
    load: () => import('../pages/content/components/setting/setting-page').then((m) => m.SettingPage),
  },
  SocialMediaPage: {
    segment: 'social-media',
    directory: 'pages/content/components/social-media',
    load: () => import('../pages/content/components/social-media/social-media-page').then((m) => m.SocialMediaPage),
  },
  SubCategoryPage: {
    segment: 'sub-category',
    directory: 'pages/content/components/sub-category',
    load: () => import('../pages/content/components/sub-category/sub-category-page').then((m) => m.SubCategoryPage),
  },
  AddTopicsPage: {
    segment: 'add-topics',
    directory: 'pages/content/components/topics/add-topics',
    load: () => import('../pages/content/components/topics/add-topics/add-topics-page').then((m) => m.AddTopicsPage),
  },
  MyTopicsPage: {
    segment: 'my-topics',
    directory: 'pages/content/components/topics/my-topics',
    load: () => import('../pages/content/components/topics/my-topics/my-topics-page').then((m) => m.MyTopicsPage),
  },
  TopicsPage: {
    segment: 'topics',
    directory: 'pages/content/components/topics',
    load: () => import('../pages/content/components/topics/topics-page').then((m) => m.TopicsPage),
  },
  VideoDetailsPage: {
    segment: 'video-details',
    directory: 'pages/content/components/video-details',
    load: () => import('../pages/content/components/video-details/video-details-page').then((m) => m.VideoDetailsPage),
  },
  TabsPage: {
    segment: 'tabs',
    directory: 'pages/tabs',
    load: () => import('../pages/tabs/tabs-page').then((m) => m.TabsPage),
  },
  CountriesCodePage: {
    segment: 'countries-code',
    directory: 'shared/components/countries-code',
    load: () => import('../shared/components/countries-code/countries-code-page').then((m) => m.CountriesCodePage),
  },
  DetailsPage: {
    segment: 'details',
    directory: 'shared/components/details',
    load: () => import('../shared/components/details/details-page').then((m) => m.DetailsPage),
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
