import { Page } from '@playwright/test';
import { claimConsoleErrors, currentScreen, expect, expectScreen, test } from './support/fixtures';
import { openFromMenu } from './support/menu';
import { signIn } from './support/session';

interface Violation {
  directive: string;
  blocked: string;
}

/** Records every report of the page's policy from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { policyViolations: Violation[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { policyViolations: Violation[] }).policyViolations);
}

/** Whether every icon drawn so far in the current screen holds its drawing. */
function iconsDrawn(page: Page) {
  return currentScreen(page)
    .locator('ion-icon:visible')
    .evaluateAll((icons) => icons.length > 0 && icons.every((icon) => icon.shadowRoot?.querySelector('svg')));
}

test.describe('the page policy', () => {
  test('the main screens and their icons run under it without one violation', async ({ page }) => {
    const violations = await watchViolations(page);
    await signIn(page);
    await expect.poll(() => iconsDrawn(page)).toBe(true);
    for (const [entry, screen] of [
      ['FAVORITES', 'FavoritesPage'],
      ['PROFILE', 'ProfilePage'],
      ['SETTINGS', 'SettingPage'],
      ['POLLS', 'PollsPage'],
      ['HOME', 'NewsPage'],
    ]) {
      await openFromMenu(page, entry, screen);
      await expect.poll(() => iconsDrawn(page)).toBe(true);
    }
    await currentScreen(page).locator('.home__card').first().click();
    await expectScreen(page, 'NewsTabPage');
    await currentScreen(page).locator('page-news-item').first().click();
    await expectScreen(page, 'DetailsPage');
    await expect(currentScreen(page).locator('.article-body figure img')).toHaveJSProperty('complete', true);
    await expect.poll(() => iconsDrawn(page)).toBe(true);
    await currentScreen(page).getByRole('button', { name: 'Save to My Library' }).click();
    await expect(page.locator('ion-toast')).toHaveText('Saved to My Library.');
    expect(await violations()).toEqual([]);
  });

  test('refuses an inline script, an inline handler, string eval and HTML made from a plain string, with no header to help', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const violations = await watchViolations(page);
    // As on a device: the page alone, without the reference server's own policy header, and markup slipped in.
    const slipped =
      '<script>window.inlineRan = true</script><img id="probe" src="data:," onerror="window.handlerRan = true">';
    await page.route(`${server.url}/`, async (route) => {
      const answer = await route.fetch();
      const headers = { ...answer.headers() };
      delete headers['content-security-policy'];
      const html = (await answer.text()).replace('<app-root>', `${slipped}<app-root>`);
      await route.fulfill({ response: answer, headers, body: html });
    });
    await page.goto('/');
    await expectScreen(page, 'SignInPage');
    // The probe's failed load is over, so its handler would have run by now.
    await expect(page.locator('#probe')).toHaveJSProperty('complete', true);
    // Run from a timer of the page's own, as its code would run: the test's own evaluation is exempt from the policy.
    const refused = await page.evaluate(
      () =>
        new Promise((done) =>
          setTimeout(() => {
            const attempt = (run: () => unknown) => {
              try {
                run();
                return 'ran';
              } catch (error) {
                return (error as Error).name;
              }
            };
            done({
              eval: attempt(() => window.eval('1 + 1')),
              html: attempt(
                () => (document.createElement('div').innerHTML = '<img src="x" onerror="window.handlerRan = true">'),
              ),
            });
          }),
        ),
    );
    expect(refused).toEqual({ eval: 'EvalError', html: 'TypeError' });
    const ran = () =>
      page.evaluate(() => {
        const flags = window as unknown as { inlineRan?: boolean; handlerRan?: boolean };
        return { inline: flags.inlineRan ?? false, handler: flags.handlerRan ?? false };
      });
    expect(await ran()).toEqual({ inline: false, handler: false });

    // Which reports a browser sends changes between versions; each must come from a rule the page's policy sets.
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = new Set((policy ?? '').split(';').map((rule) => rule.trim().split(/\s+/)[0]));
    const ruleFor = (directive: string) =>
      [directive, directive.replace(/-(elem|attr)$/, ''), 'default-src'].find((name) => directives.has(name));
    const reported = await violations();
    expect(reported.map((report) => report.directive)).toEqual(
      expect.arrayContaining(['script-src-elem', 'require-trusted-types-for']),
    );
    expect(reported.filter((report) => !ruleFor(report.directive))).toEqual([]);

    // The refusals leave the app working: signing in reaches the home screen with its icons drawn.
    await signIn(page);
    await expectScreen(page, 'NewsPage');
    await expect.poll(() => iconsDrawn(page)).toBe(true);
    expect(await ran()).toEqual({ inline: false, handler: false });
    claimConsoleErrors(consoleErrors, /Content Security Policy|'Trusted(HTML|Script)' assignment/);
  });
});
