// Signs in through Orvanta's sign-in screen with the reference server's demo account, and waits for the home
// screen's cards.
export const HOME_CARDS = '[data-page="NewsPage"] [data-testid="home-cards"] .home__card';

export async function signIn(page, url) {
  await page.goto(url);
  await page.locator('[data-page="SignInPage"] input[formcontrolname="username"]').fill('dr.demo@orvanta.example');
  await page.locator('[data-page="SignInPage"] input[formcontrolname="password"]').fill('orvanta-demo');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.locator(HOME_CARDS).first().waitFor({ timeout: 60_000 });
}
