/*
 * Gathers one user's account, reseller, cities and categories from the store into a single answer
 * object. The account is read first, since its reseller id decides whether a reseller and then its
 * cities are looked up. The key is passed through unchecked, so callers must have settled who the
 * user is.
 */
import type { Store } from '../db/store.js';
import { absoluteUrl } from './public-address.js';

/** The signed-in user as the app keeps it: account, reseller, professional categories and company groups. */
export async function userRecord(
  store: Store,
  userId: number,
  key: string,
  baseUrl: string,
): Promise<Record<string, unknown>> {
  const user = await store.users.account(userId);
  // An unknown user yields a refusal object instead of an exception, so callers must look at `ok`.
  if (!user) return { ok: false, error: 'You should login first!' };
  const reseller = user.reseller_id === null ? undefined : await store.resellers.find(user.reseller_id);
  const categories = await store.users.categories(userId);
  // Without a reseller the answer still carries one, with id 0 and no cities.
  const cities = reseller ? await store.resellers.cities(reseller.id) : [];
  const companyGroups = await store.professionalCategories.companyGroups();
  return {
    ok: true,
    key,
    account: {
      id: user.id,
      username: user.username,
      email: user.email,
      full_name: `${user.first_name} ${user.last_name}`.trim(),
      first_name: user.first_name,
      last_name: user.last_name,
      gender: user.gender,
      bod: user.bod,
      mobile: user.mobile,
      city: user.city,
      hospital: user.hospital,
      image64: absoluteUrl(baseUrl, user.image),
      profile_form: user.profile_form,
      member_affiliations: user.member_affiliations,
    },
    reseller: reseller
      ? { id: reseller.id, region_title: reseller.region_title, cities }
      : { id: 0, region_title: '', cities: [] },
    categories,
    categories_of_company: companyGroups,
  };
}
