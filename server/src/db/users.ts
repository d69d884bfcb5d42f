import { insertedId, type Db } from './engine.js';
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

interface AddressHolder {
  id: number;
  /** 1 or true when the address is the account's e-mail and was proven; engines spell booleans differently. */
  proven: number | boolean;
}

export interface NewSocialAccount {
  email: string;
  firstName: string;
  lastName: string;
  passwordHash: string;
  createdAt: number;
}

/**
 * `column = ?` without letter case. SQLite's columns compare so themselves (NOCASE), through their unique
 * indexes; PostgreSQL's unique indexes are on lower(column), which this form uses.
 */
function sameText(db: Db, column: string): string {
  return db.engine === 'postgres' ? `lower(${column}) = lower(?::text)` : `${column} = ?`;
}

/** Accounts, their password hashes and their chosen professional categories. */
export class Users {
  private readonly credentialsByName;
  private readonly contactByAddress;
  private readonly passwordById;
  private readonly idByNameOrAddress;
  private readonly idByName;
  private readonly addressUsedElsewhere;
  private readonly holderOfAddress;
  private readonly accountById;
  private readonly profileById;
  private readonly resellerById;
  private readonly categoriesById;
  private readonly insertSocial;
  private readonly updateProfile;
  private readonly updateImage;
  private readonly updateAffiliations;
  private readonly updatePassword;
  private readonly updateEmail;
  private readonly clearCategories;
  private readonly insertCategory;

  constructor(db: Db) {
    const username = sameText(db, 'username');
    const email = sameText(db, 'email');
    this.credentialsByName = db.prepare<{ id: number; password_hash: string }>(
      `SELECT id, password_hash FROM users WHERE ${username} OR ${email} ORDER BY ${username} DESC, id LIMIT 1`,
    );
    this.passwordById = db.prepare<{ username: string; password_hash: string }>(
      'SELECT username, password_hash FROM users WHERE id = ?',
    );
    this.contactByAddress = db.prepare<{ id: number; email: string }>(
      `SELECT id, email FROM users WHERE ${email} OR ${username} ORDER BY id`,
    );
    this.idByNameOrAddress = db.prepare<{ id: number }>(
      `SELECT id FROM users WHERE ${username} OR ${email} ORDER BY id`,
    );
    this.idByName = db.prepare<{ id: number }>(`SELECT id FROM users WHERE ${username}`);
    this.addressUsedElsewhere = db.prepare<{ id: number }>(
      `SELECT id FROM users WHERE (${email} OR ${username}) AND id <> ?`,
    );
    this.holderOfAddress = db.prepare<AddressHolder>(
      `SELECT id, email_verified_at IS NOT NULL AND ${email} AS proven FROM users WHERE ${email} OR ${username}
         ORDER BY ${email} DESC, id LIMIT 1`,
    );
    this.accountById = db.prepare<AccountRow>(
      `SELECT id, username, email, first_name, last_name, gender, bod, mobile, city, hospital, image, profile_form,
        member_affiliations, reseller_id FROM users WHERE id = ?`,
    );
    this.profileById = db.prepare<ProfileRow>(
      `SELECT ${PROFILE_TEXT_FIELDS.join(', ')}, reseller_id FROM users WHERE id = ?`,
    );
    this.resellerById = db.prepare<{ reseller_id: number | null }>('SELECT reseller_id FROM users WHERE id = ?');
    this.categoriesById = db.prepare<IdTitle>(
      `SELECT c.id, c.title FROM user_categories u JOIN professional_categories c ON c.id = u.category_id
       WHERE u.user_id = ? ORDER BY u.position`,
    );
    this.insertSocial = db.prepare<{ id: number }>(
      `INSERT INTO users (username, email, password_hash, first_name, last_name, profile_form, reseller_id, created_at,
           password_changed_at, email_verified_at)
           VALUES (?, ?, ?, ?, ?, '0', (SELECT MIN(id) FROM resellers), ?, ?, ?) RETURNING id`,
    );
    this.updateProfile = db.prepare(
      `UPDATE users SET ${PROFILE_TEXT_FIELDS.map((f) => `${f} = ?`).join(', ')}, profile_form = '1' WHERE id = ?`,
    );
    this.updateImage = db.prepare('UPDATE users SET image = ? WHERE id = ?');
    this.updateAffiliations = db.prepare('UPDATE users SET member_affiliations = ? WHERE id = ?');
    this.updateEmail = db.prepare('UPDATE users SET email = ?, email_verified_at = ? WHERE id = ?');
    this.updatePassword = db.prepare('UPDATE users SET password_hash = ?, password_changed_at = ? WHERE id = ?');
    this.clearCategories = db.prepare('DELETE FROM user_categories WHERE user_id = ?');
    this.insertCategory = db.prepare('INSERT INTO user_categories (user_id, category_id, position) VALUES (?, ?, 0)');
  }

  /** For sign-in: the account whose user name, else whose e-mail address, is the given name. */
  credentials(name: string): Promise<{ id: number; password_hash: string } | undefined> {
    return this.credentialsByName.get(name, name, name);
  }

  /** For a change that must prove the current password: the account's user name and password hash. */
  passwordOf(userId: number): Promise<{ username: string; password_hash: string } | undefined> {
    return this.passwordById.get(userId);
  }

  /** For a password reset: the account with this e-mail address or user name. */
  contact(address: string): Promise<{ id: number; email: string } | undefined> {
    return this.contactByAddress.get(address, address);
  }

  /** For the operator: the account with this user name or e-mail address. */
  async idOfNameOrAddress(text: string): Promise<number | undefined> {
    return (await this.idByNameOrAddress.get(text, text))?.id;
  }

  async idOfUsername(username: string): Promise<number | undefined> {
    return (await this.idByName.get(username))?.id;
  }

  /** Whether another account signs in with this address, as e-mail or as user name. */
  async addressTakenByOther(address: string, userId: number): Promise<boolean> {
    return (await this.addressUsedElsewhere.get(address, address, userId)) !== undefined;
  }

  /**
   * The account that signs in with this address (as e-mail, else as user name), and whether its owner proved the
   * address is theirs by answering a mail sent to it.
   */
  async holderOf(address: string): Promise<{ id: number; proven: boolean } | undefined> {
    const found = await this.holderOfAddress.get(address, address, address, address);
    return found && { id: found.id, proven: Boolean(found.proven) };
  }

  account(userId: number): Promise<AccountRow | undefined> {
    return this.accountById.get(userId);
  }

  profile(userId: number): Promise<ProfileRow | undefined> {
    return this.profileById.get(userId);
  }

  /** The account's reseller; null for none or no such account. */
  async resellerOf(userId: number): Promise<number | null> {
    return (await this.resellerById.get(userId))?.reseller_id ?? null;
  }

  categories(userId: number): Promise<IdTitle[]> {
    return this.categoriesById.all(userId);
  }

  /**
   * A new account of a verified Facebook or Google identity; its profile is still to be completed. Its address is
   * proven: the code mailed to it was typed in.
   */
  async addSocialAccount(account: NewSocialAccount): Promise<number> {
    const { email, firstName, lastName, passwordHash, createdAt } = account;
    return insertedId(
      await this.insertSocial.get(email, email, passwordHash, firstName, lastName, createdAt, createdAt, createdAt),
    );
  }

  /** A new address whose owner followed the link mailed to it. */
  async setProvenEmail(userId: number, email: string, provenAt: number): Promise<void> {
    await this.updateEmail.run(email, provenAt, userId);
  }

  /** Saves the profile fields and marks the profile as complete. */
  async saveProfile(userId: number, fields: Record<ProfileTextField, string>): Promise<void> {
    await this.updateProfile.run(...PROFILE_TEXT_FIELDS.map((field) => fields[field]), userId);
  }

  async setImage(userId: number, image: string): Promise<void> {
    await this.updateImage.run(image, userId);
  }

  async setAffiliations(userId: number, affiliations: string): Promise<void> {
    await this.updateAffiliations.run(affiliations, userId);
  }

  async setPasswordHash(userId: number, passwordHash: string, changedAt: number): Promise<void> {
    await this.updatePassword.run(passwordHash, changedAt, userId);
  }

  /** The specialty replaces whatever categories the account had. */
  async setSpecialty(userId: number, categoryId: number): Promise<void> {
    await this.clearCategories.run(userId);
    await this.insertCategory.run(userId, categoryId);
  }
}
