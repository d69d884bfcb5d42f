import { TestBed } from '@angular/core/testing';
import { hydrateStores, persisted, provideTestPlatform } from '@testing/test-platform';
import { MembershipService, membershipBadge } from './membership.service';

describe('MembershipService', () => {
  let memberships: MembershipService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    await hydrateStores();
    memberships = TestBed.inject(MembershipService);
  });

  it('holds eight memberships numbered 1 to 8 with a badge each', () => {
    expect(memberships.items.map((item) => item.number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(membershipBadge(memberships.items[0])).toBe(`assets/imgs/membership/${memberships.items[0].name}.png`);
  });

  it.each([
    ['"1,3" selects 1 and 3', '1,3', [1, 3]],
    ['"3, 1" is read in list order', '3, 1', [1, 3]],
    ['an empty text clears the selection', '', []],
    ['unknown numbers select nothing', '9,x', []],
  ])('restoring %s', (_case, affiliations, numbers) => {
    memberships.items[4].selected = true;
    memberships.restoreFrom(affiliations);
    expect(memberships.membershipNumbers).toEqual(numbers);
    const codes = numbers.map((number) => memberships.items[number - 1].name).join(',');
    expect(persisted().storage.get('memberships')).toBe(JSON.stringify(codes));
    expect(memberships.getMembership()).toBe(codes);
  });

  it('leaves the selection as it was when the account has no memberships field', () => {
    memberships.items[1].selected = true;
    memberships.restoreFrom(undefined);
    expect(memberships.membershipNumbers).toEqual([2]);
    expect(memberships.getMembership()).toBeUndefined();
  });
});
