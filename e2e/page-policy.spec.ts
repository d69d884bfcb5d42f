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

  test('refuses an inline script, string eval and HTML made from a plain string, with no header to help', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const violations = await watchViolations(page);
    // As on a device: the page alone, without the reference server's own policy header, and a script slipped in.
    await page.route(`${server.url}/`, async (route) => {
      const answer = await route.fetch();
      const headers = { ...answer.headers() };
      delete headers['content-security-policy'];
      const html = (await answer.text()).replace('<app-root>', '<script>window.inlineRan = true</script><app-root>');
      await route.fulfill({ response: answer, headers, body: html });
    });
    await page.goto('/');
    await expectScreen(page, 'SignInPage');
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
              inline: (window as unknown as { inlineRan?: boolean }).inlineRan ?? 'refused',
              eval: attempt(() => window.eval('1 + 1')),
              html: attempt(() => (document.createElement('div').innerHTML = '<img src="x" onerror="alert(1)">')),
            });
          }),
        ),
    );
    expect(refused).toEqual({ inline: 'refused', eval: 'EvalError', html: 'TypeError' });
    // Trusted Types stop the string eval before the script rule does: no policy of the page makes scripts.
    expect(await violations()).toEqual([
      { directive: 'script-src-elem', blocked: 'inline' },
      { directive: 'require-trusted-types-for', blocked: 'trusted-types-sink' },
      { directive: 'require-trusted-types-for', blocked: 'trusted-types-sink' },
    ]);
    claimConsoleErrors(consoleErrors, /Content Security Policy|'Trusted(HTML|Script)' assignment/);
  });
});
