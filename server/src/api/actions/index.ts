import type { ActionDefinition } from '../action.js';
import { citiesByReseller, countryCodes, professionalCategories, showSocial, vars } from './reference.js';
import { competition, notifications, poll, pollOption, polls } from './engagement.js';
import { newsByCategories, newsByTab, newsDetails, recentSeenNews, searchForNews, tabs } from './news.js';
import { afterLogin } from './profile.js';
import { forgetPassword, login, loginWithFacebook, loginWithGoogle, logout } from './sign-in.js';

/** Every action of `api.php?action=NAME`. */
export const ACTIONS: ReadonlyMap<string, ActionDefinition> = new Map<string, ActionDefinition>([
  ['login', login],
  ['login_with_fb', loginWithFacebook],
  ['login_with_google', loginWithGoogle],
  ['forget_password', forgetPassword],
  ['logout', logout],
  ['after_login', afterLogin],
  ['vars', vars],
  ['show_soc', showSocial],
  ['tabs', tabs],
  ['news', newsByCategories],
  ['medical', newsByCategories],
  ['news_by_tab', newsByTab],
  ['news_details', newsDetails],
  ['medical_details', newsDetails],
  ['search_for_news', searchForNews],
  ['recent_seen_news', recentSeenNews],
  ['categories', professionalCategories],
  ['get_country_codes', countryCodes],
  ['cities_by_reseller', citiesByReseller],
  ['notifications', notifications],
  ['polls', polls],
  ['poll', poll],
  ['poll_option', pollOption],
  ['competition', competition],
]);
