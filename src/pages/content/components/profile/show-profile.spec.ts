import { TestBed } from '@angular/core/testing';
import { User } from '@providers/account/user';
import { hydrateStores, provideTestPlatform } from '@testing/test-platform';
import { ShowProfile } from './show-profile';

const user = (city: string, categories: { id: number; title: string }[] = []) =>
  new User({
    account: { first_name: 'Karim', last_name: 'Saleh', email: 'k@example.org', mobile: '+9617155', city },
    reseller: { region_title: 'Lebanon' },
    categories,
  });

/** The rows as [label, value]. */
async function rows(storage: Record<string, string>, shown: User): Promise<string[][]> {
  TestBed.configureTestingModule({ providers: provideTestPlatform({ storage }) });
  await hydrateStores();
  const fixture = TestBed.createComponent(ShowProfile);
  fixture.componentRef.setInput('userI', shown);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return [...element.querySelectorAll('.show-profile__row')].map((row) =>
    [...row.children].map((cell) => cell.textContent?.trim() ?? ''),
  );
}

describe('ShowProfile', () => {
  it.each([
    ['a password user', {}, true],
    ['a Google user', { googleLogin: 'true' }, true],
    ['a Facebook user', { facebookLogin: 'true' }, false],
  ])('shows the e-mail row to %s: %s', async (_case, storage, shown) => {
    const labels = (await rows(storage, user('Tripoli'))).map(([label]) => label);
    const email = shown ? ['Email'] : [];
    expect(labels).toEqual(['First Name:', 'Last Name:', ...email, 'Mobile:', 'City:', 'Country:', 'Specialty:']);
  });

  it.each([
    ['Tripoli', 'Tripoli'],
    ['', '-'],
  ])('shows the city %j as %j', async (city, value) => {
    expect(await rows({}, user(city))).toContainEqual(['City:', value]);
  });

  it.each([
    ['the specialty chosen', [{ id: 4, title: 'Oncology' }], 'Oncology'],
    ['no specialty', [], '-'],
  ])('shows %s', async (_case, categories, value) => {
    expect(await rows({}, user('Tripoli', categories))).toContainEqual(['Specialty:', value]);
  });
});
