import { hashPassword, passwordProblem } from '../../security/passwords.js';
import { fieldText, hasControlCharacters, refuse, wholeNumber, type ActionDefinition, type Fields, type SignedInInput } from '../action.js';
import { endUserSessions } from '../sessions.js';
import { decodeBase64Picture, pictureProblem, storeUploadedPicture } from '../uploaded-pictures.js';
import { resellerCities, userRecord } from '../user-record.js';
import { isEmailAddress } from './sign-in.js';

/** The profile fields a user may change; everything else in the body (id, username, profile_form...) is ignored. */
const TEXT_FIELDS = ['first_name', 'last_name', 'gender', 'bod', 'email', 'mobile', 'city', 'hospital'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

const MOBILE_PATTERN = /^\+?[0-9 ()-]{4,24}$/;
const AFFILIATIONS_PATTERN = /^(\d{1,6}(,\d{1,6})*)?$/;

interface ProfileRow extends Record<TextField, string> {
  reseller_id: number | null;
}

/** The specialty: `specialization[0]` from a form, or a `specialization` list or value from JSON. */
function specialtyOf(body: Fields): string | undefined {
  const indexed = fieldText(body, 'specialization[0]');
  if (indexed !== undefined) return indexed;
  const value = body['specialization'];
  if (Array.isArray(value)) return value.length ? fieldText({ v: value[0] }, 'v') : '';
  return fieldText(body, 'specialization');
}

function affiliationsOf(body: Fields): string | undefined {
  const value = body['member_affiliations'];
  if (Array.isArray(value)) return value.map((v) => fieldText({ v }, 'v') ?? '').join(',');
  return fieldText(body, 'member_affiliations');
}

function checkText(field: TextField, value: string, input: SignedInInput, current: ProfileRow): string | undefined {
  if (value.length > (field === 'email' ? 254 : 100) || hasControlCharacters(value)) return `The field ${field} is not valid.`;
  switch (field) {
    case 'email': {
      if (!isEmailAddress(value)) return 'Please enter a valid e-mail address.';
      const other = input.ctx.db
        .prepare('SELECT id FROM users WHERE (email = ? OR username = ?) AND id <> ?')
        .get(value, value, input.session.userId);
      return other ? 'This e-mail address is already used by another account.' : undefined;
    }
    case 'mobile':
      return value === '' || MOBILE_PATTERN.test(value) ? undefined : 'Please enter a valid mobile number.';
    case 'city':
      return value === '' || resellerCities(input.ctx.db, current.reseller_id).includes(value)
        ? undefined
        : 'Please choose a city from the list.';
    default:
      return undefined;
  }
}

function pictureFrom(input: SignedInInput): { bytes: Buffer } | { error: string } | undefined {
  const file = input.files[0];
  const image = fieldText(input.body, 'image64');
  // Only a freshly taken picture is uploaded; an address (the current picture) leaves the picture as it is.
  const decoded = file ? { bytes: file.bytes } : image?.includes('base64') ? decodeBase64Picture(image) : undefined;
  if (!decoded || 'error' in decoded) return decoded;
  const problem = pictureProblem(decoded.bytes);
  return problem ? { error: problem } : decoded;
}

export const afterLogin: ActionDefinition = {
  method: 'POST',
  needsSession: true,
  async run(input) {
    const { db, clock, mailer } = input.ctx;
    const userId = input.session.userId;
    const current = db
      .prepare(`SELECT ${TEXT_FIELDS.join(', ')}, reseller_id FROM users WHERE id = ?`)
      .get(userId) as ProfileRow | undefined;
    if (!current) return refuse('You should login first!');

    const updated: ProfileRow = { ...current };
    for (const field of TEXT_FIELDS) {
      const value = fieldText(input.body, field);
      if (value === undefined) continue;
      const trimmed = value.trim();
      const problem = checkText(field, trimmed, input, current);
      if (problem) return refuse(problem);
      updated[field] = trimmed;
    }
    if (!updated.first_name || !updated.last_name || !updated.mobile || !updated.email) {
      return refuse('Please fill in your first name, last name, e-mail address and mobile number.');
    }

    const affiliations = affiliationsOf(input.body);
    if (affiliations !== undefined && !AFFILIATIONS_PATTERN.test(affiliations)) return refuse('The memberships are not valid.');

    const specialtyText = specialtyOf(input.body);
    const specialty = wholeNumber(specialtyText);
    if (specialtyText && (specialty === undefined || !db.prepare('SELECT 1 FROM company_category_items WHERE category_id = ?').get(specialty))) {
      return refuse('Please choose a specialty from the list.');
    }

    const picture = pictureFrom(input);
    if (picture && 'error' in picture) return refuse(picture.error);

    const newPassword = fieldText(input.body, 'password');
    const confirmation = fieldText(input.body, 'confirmPassword');
    let passwordHash: string | undefined;
    if (confirmation !== undefined) {
      if (newPassword !== confirmation) return refuse('The password confirmation does not match the new password.');
      const problem = passwordProblem(confirmation);
      if (problem) return refuse(problem);
      passwordHash = await hashPassword(confirmation, input.ctx.scryptCost);
    }

    const now = clock();
    db.transaction(() => {
      if (picture) {
        db.prepare('UPDATE users SET image = ? WHERE id = ?').run(storeUploadedPicture(db, userId, picture.bytes, now), userId);
      }
      db.prepare(
        `UPDATE users SET ${TEXT_FIELDS.map((f) => `${f} = @${f}`).join(', ')}, profile_form = '1' WHERE id = @id`,
      ).run({ ...updated, id: userId });
      if (affiliations !== undefined) db.prepare('UPDATE users SET member_affiliations = ? WHERE id = ?').run(affiliations, userId);
      if (specialty !== undefined) {
        db.prepare('DELETE FROM user_categories WHERE user_id = ?').run(userId);
        db.prepare('INSERT INTO user_categories (user_id, category_id, position) VALUES (?, ?, 0)').run(userId, specialty);
      }
      if (passwordHash) {
        db.prepare('UPDATE users SET password_hash = ?, password_changed_at = ? WHERE id = ?').run(passwordHash, now, userId);
        // Whoever else holds a session of this account loses it; this device stays signed in.
        endUserSessions(db, userId, now, input.session.id);
      }
    })();
    if (passwordHash) {
      await mailer.deliver({
        to: updated.email,
        subject: 'Your Orvanta password was changed',
        text: 'Hello,\n\nthe password of your Orvanta account was just changed, and every other device was signed out.\nIf this was not you, use "Forgot password?" on the sign-in screen at once.',
      });
    }
    return userRecord(db, userId, input.session.token, input.baseUrl);
  },
};
