import type { Database } from 'better-sqlite3';
import type { IdTitle } from './professional-categories.js';

/** The profile fields a user may change themselves. */
export const PROFILE_TEXT_FIELDS = [
  'first_name',
  'last_name',
  'gender',
  'bod',
  'email',
  'mobile',
  'city',
  'hospital',
] as const;
export type ProfileTextField = (typeof PROFILE_TEXT_FIELDS)[number];

export interface ProfileRow extends Record<ProfileTextField, string> {
  reseller_id: number | null;
}

export interface AccountRow {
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

export interface NewSocialAccount {
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
  createdAt: number;
}

/** Accounts, their password hashes and their chosen professional categories. */
export class Users {
  private readonly credentialsByName;
  private readonly contactByAddress;
  private readonly passwordById;
  private readonly idByNameOrAddress;
  private readonly idByName;
  private readonly idByAddress;
  private readonly addressUsedElsewhere;
  private readonly accountById;
  private readonly profileById;
  private readonly resellerById;
  private readonly categoriesById;
  private readonly insertSocial;
  private readonly updateProfile;
  private readonly updateImage;
  private readonly updateAffiliations;
  private readonly updatePassword;
  private readonly clearCategories;
  private readonly insertCategory;

  constructor(db: Database) {
    this.credentialsByName = db.prepare<[string, string, string], { id: number; password_hash: string }>(
      'SELECT id, password_hash FROM users WHERE username = ? OR email = ? ORDER BY username = ? DESC LIMIT 1',
    );
    this.passwordById = db.prepare<[number], { username: string; password_hash: string }>(
      'SELECT username, password_hash FROM users WHERE id = ?',
    );
    this.contactByAddress = db.prepare<[string, string], { id: number; email: string }>(
      'SELECT id, email FROM users WHERE email = ? OR username = ?',
    );
    this.idByNameOrAddress = db
      .prepare<[string, string], number>('SELECT id FROM users WHERE username = ? OR email = ?')
      .pluck();
    this.idByName = db.prepare<[string], number>('SELECT id FROM users WHERE username = ?').pluck();
    this.idByAddress = db.prepare<[string], number>('SELECT id FROM users WHERE email = ?').pluck();
    this.addressUsedElsewhere = db.prepare<[string, string, number], { id: number }>(
      'SELECT id FROM users WHERE (email = ? OR username = ?) AND id <> ?',
    );
    this.accountById = db.prepare<[number], AccountRow>(
      `SELECT id, username, email, first_name, last_name, gender, bod, mobile, city, hospital, image, profile_form,
        member_affiliations, reseller_id FROM users WHERE id = ?`,
    );
    this.profileById = db.prepare<[number], ProfileRow>(
      `SELECT ${PROFILE_TEXT_FIELDS.join(', ')}, reseller_id FROM users WHERE id = ?`,
    );
    this.resellerById = db.prepare<[number], { reseller_id: number | null }>(
      'SELECT reseller_id FROM users WHERE id = ?',
    );
    this.categoriesById = db.prepare<[number], IdTitle>(
      `SELECT c.id, c.title FROM user_categories u JOIN professional_categories c ON c.id = u.category_id
       WHERE u.user_id = ? ORDER BY u.position`,
    );
    this.insertSocial = db.prepare<[string, string, string, string, string, number, number]>(
      `INSERT INTO users (username, email, password_hash, first_name, last_name, profile_form, reseller_id, created_at, password_changed_at)
           VALUES (?, ?, ?, ?, ?, '0', (SELECT MIN(id) FROM resellers), ?, ?)`,
    );
    this.updateProfile = db.prepare<Record<ProfileTextField | 'id', unknown>>(
      `UPDATE users SET ${PROFILE_TEXT_FIELDS.map((f) => `${f} = @${f}`).join(', ')}, profile_form = '1' WHERE id = @id`,
    );
    this.updateImage = db.prepare<[string, number]>('UPDATE users SET image = ? WHERE id = ?');
    this.updateAffiliations = db.prepare<[string, number]>('UPDATE users SET member_affiliations = ? WHERE id = ?');
    this.updatePassword = db.prepare<[string, number, number]>(
      'UPDATE users SET password_hash = ?, password_changed_at = ? WHERE id = ?',
    );
    this.clearCategories = db.prepare<[number]>('DELETE FROM user_categories WHERE user_id = ?');
    this.insertCategory = db.prepare<[number, number]>(
      'INSERT INTO user_categories (user_id, category_id, position) VALUES (?, ?, 0)',
    );
  }

  /** For sign-in: the account whose user name, else whose e-mail address, is the given name. */
  credentials(name: string): { id: number; password_hash: string } | undefined {
    return this.credentialsByName.get(name, name, name);
  }

  /** For a change that must prove the current password: the account's user name and password hash. */
  passwordOf(userId: number): { username: string; password_hash: string } | undefined {
    return this.passwordById.get(userId);
  }

  /** For a password reset: the account with this e-mail address or user name. */
  contact(address: string): { id: number; email: string } | undefined {
    return this.contactByAddress.get(address, address);
  }

  /** For the operator: the account with this user name or e-mail address. */
  idOfNameOrAddress(text: string): number | undefined {
    return this.idByNameOrAddress.get(text, text);
  }

  idOfUsername(username: string): number | undefined {
    return this.idByName.get(username);
  }

  idOfEmail(email: string): number | undefined {
    return this.idByAddress.get(email);
  }

  /** Whether another account signs in with this address, as e-mail or as user name. */
  addressTakenByOther(address: string, userId: number): boolean {
    return this.addressUsedElsewhere.get(address, address, userId) !== undefined;
  }

  account(userId: number): AccountRow | undefined {
    return this.accountById.get(userId);
  }

  profile(userId: number): ProfileRow | undefined {
    return this.profileById.get(userId);
  }

  /** The account's reseller; null for none or no such account. */
  resellerOf(userId: number): number | null {
    return this.resellerById.get(userId)?.reseller_id ?? null;
  }

  categories(userId: number): IdTitle[] {
    return this.categoriesById.all(userId);
  }

  /** A new account of a verified Facebook or Google identity; its profile is still to be completed. */
  addSocialAccount(account: NewSocialAccount): number {
    const { email, firstName, lastName, passwordHash, createdAt } = account;
    return Number(
      this.insertSocial.run(email, email, passwordHash, firstName, lastName, createdAt, createdAt).lastInsertRowid,
    );
  }

  /** Saves the profile fields and marks the profile as complete. */
  saveProfile(userId: number, fields: Record<ProfileTextField, string>): void {
    this.updateProfile.run({ ...fields, id: userId });
  }

  setImage(userId: number, image: string): void {
    this.updateImage.run(image, userId);
  }

  setAffiliations(userId: number, affiliations: string): void {
    this.updateAffiliations.run(affiliations, userId);
  }

  setPasswordHash(userId: number, passwordHash: string, changedAt: number): void {
    this.updatePassword.run(passwordHash, changedAt, userId);
  }

  /** The specialty replaces whatever categories the account had. */
  setSpecialty(userId: number, categoryId: number): void {
    this.clearCategories.run(userId);
    this.insertCategory.run(userId, categoryId);
  }
}
