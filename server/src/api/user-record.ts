import type { Database } from 'better-sqlite3';
import { absoluteUrl } from './public-address.js';

interface UserRow {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  gender: string;
  bod: string;
  mobile: string;
  city: string;
  hospital: string;
  image: string;
  profile_form: string;
  member_affiliations: string;
  reseller_id: number | null;
}

export interface IdTitle {
  id: number;
  title: string;
}

export function resellerCities(db: Database, resellerId: number | null): string[] {
  if (resellerId === null) return [];
  return (db.prepare('SELECT name FROM reseller_cities WHERE reseller_id = ? ORDER BY position').all(resellerId) as Array<{ name: string }>).map(
    (row) => row.name,
  );
}

export function companyCategoryGroups(db: Database): Array<IdTitle & { items: IdTitle[] }> {
  const groups = db.prepare('SELECT id, title FROM company_category_groups ORDER BY position').all() as IdTitle[];
  const items = db.prepare(
    `SELECT c.id, c.title FROM company_category_items i JOIN professional_categories c ON c.id = i.category_id
     WHERE i.group_id = ? ORDER BY i.position`,
  );
  return groups.map((group) => ({ ...group, items: items.all(group.id) as IdTitle[] }));
}

/** The signed-in user as the app keeps it: account, reseller, professional categories and company groups. */
export function userRecord(db: Database, userId: number, key: string, baseUrl: string): Record<string, unknown> {
  const user = db
    .prepare(
      `SELECT id, username, email, first_name, last_name, gender, bod, mobile, city, hospital, image, profile_form,
        member_affiliations, reseller_id FROM users WHERE id = ?`,
    )
    .get(userId) as UserRow | undefined;
  if (!user) return { ok: false, error: 'You should login first!' };
  const reseller = user.reseller_id === null
    ? undefined
    : (db.prepare('SELECT id, region_title FROM resellers WHERE id = ?').get(user.reseller_id) as
        | { id: number; region_title: string }
        | undefined);
  const categories = db
    .prepare(
      `SELECT c.id, c.title FROM user_categories u JOIN professional_categories c ON c.id = u.category_id
       WHERE u.user_id = ? ORDER BY u.position`,
    )
    .all(userId) as IdTitle[];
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
      ? { id: reseller.id, region_title: reseller.region_title, cities: resellerCities(db, reseller.id) }
      : { id: 0, region_title: '', cities: [] },
    categories,
    categories_of_company: companyCategoryGroups(db),
  };
}
