import { TestBed } from '@angular/core/testing';
import { AppNavigation } from '@app/app-navigation';
import { MembershipService } from '@providers/account/membership.service';
import { FakeNavigation } from '@testing/fake-navigation';
import { hydrateStores, persisted, provideTestPlatform } from '@testing/test-platform';
import { MembershipPage } from './membership-page';

describe('MembershipPage', () => {
  let screen: MembershipPage;
  let navigation: FakeNavigation;

  beforeEach(async () => {
    navigation = new FakeNavigation();
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(), { provide: AppNavigation, useValue: navigation }],
    });
    TestBed.overrideComponent(MembershipPage, { set: { template: '', imports: [] } });
    await hydrateStores();
    screen = TestBed.createComponent(MembershipPage).componentInstance;
  });

  const selected = () =>
    screen
      .items()
      .filter((card) => card.selected)
      .map((card) => card.name);

  it('starts with no card selected', () => {
    expect(selected()).toEqual([]);
  });

  it.each([
    ['one tap selects that card', [2], ['Rheumatology']],
    ['tapping the selected card keeps it selected', [2, 2], ['Rheumatology']],
    ['tapping another card moves the selection', [2, 4], ['Malignant Hematology']],
    ['the last of several taps wins', [4, 0, 3], ['Benign Hematology']],
  ])('%s', (_case, taps, expected) => {
    for (const id of taps) {
      screen.selectItem(screen.items()[id]);
    }
    expect(selected()).toEqual(expected);
  });

  it.each([
    // Tapped 3 then 1: stored in list order, not in the order of tapping.
    ['two memberships', [3, 1], 'CARD,ONCO'],
    ['none', [], ''],
  ])('Next stores the codes of %s and opens the home screen as the root', async (_case, numbers, stored) => {
    const memberships = TestBed.inject(MembershipService);
    for (const number of numbers) {
      memberships.items[number - 1].selected = true;
    }
    // The chosen specialty is not a membership and is not stored.
    screen.selectItem(screen.items()[0]);
    screen.next();
    await Promise.resolve();
    expect(persisted().storage.get('memberships')).toBe(JSON.stringify(stored));
    expect(memberships.getMembership()).toBe(stored);
    expect(navigation.roots).toEqual(['NewsPage']);
  });
});
