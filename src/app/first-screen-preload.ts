import { expectedFirstScreen } from '@platform/first-paint-screen';
import { PageNames } from './page-names';
import { routeByName } from './page-registry';

/**
 * Starts loading the code of the screen the app will most likely open first while the app itself starts and
 * reads its storage, instead of after both; opening the screen later finds the code loaded. A wrong guess
 * costs one download and nothing else.
 */
export function preloadFirstScreen(window: Window): void {
  const name = expectedFirstScreen(window) === 'home' ? PageNames.NewsPage : PageNames.SignInPage;
  routeByName(name)
    ?.load()
    // eslint-disable-next-line house/catch-uses-error -- a failure shows again, and is logged, when the screen is opened
    .catch(() => undefined);
}
