// Signs in through Orvanta's sign-in screen with the reference server's demo account, and waits for the home
// screen's cards.
export const HOME_CARDS = '[data-page="NewsPage"] [data-testid="home-cards"] .home__card';

/** A field of the sign-in form: the browser's own input, or the one inside Ionic's element (older builds). */
const field = (name) =>
  `[data-page="SignInPage"] :is(input[formcontrolname="${name}"], [formcontrolname="${name}"] input)`;

export async function signIn(page, url) {
  await page.goto(url);
  await page.locator(field('username')).fill('dr.demo@orvanta.example');
  await page.locator(field('password')).fill('orvanta-demo');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.locator(HOME_CARDS).first().waitFor({ timeout: 60_000 });
}
