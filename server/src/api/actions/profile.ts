import { PROFILE_TEXT_FIELDS, type ProfileRow, type ProfileTextField } from '../../db/users.js';
import { hashPassword, passwordProblem } from '../../security/passwords.js';
import {
  fieldText,
  hasControlCharacters,
  refuse,
  wholeNumber,
  type ActionDefinition,
  type Fields,
  type SignedInInput,
} from '../action.js';
import { decodeBase64Picture, PICTURE_BODY_LIMIT, pictureProblem, storeUploadedPicture } from '../uploaded-pictures.js';
import { userRecord } from '../user-record.js';
import { isEmailAddress } from './sign-in.js';

const MOBILE_PATTERN = /^\+?[0-9 ()-]{4,24}$/;
const AFFILIATIONS_PATTERN = /^(\d{1,6}(,\d{1,6})*)?$/;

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

function checkText(
  field: ProfileTextField,
  value: string,
  input: SignedInInput,
  current: ProfileRow,
): string | undefined {
  if (value.length > (field === 'email' ? 254 : 100) || hasControlCharacters(value))
    return `The field ${field} is not valid.`;
  switch (field) {
    case 'email':
      if (!isEmailAddress(value)) return 'Please enter a valid e-mail address.';
      return input.ctx.store.users.addressTakenByOther(value, input.session.userId)
        ? 'This e-mail address is already used by another account.'
        : undefined;
    case 'mobile':
      return value === '' || MOBILE_PATTERN.test(value) ? undefined : 'Please enter a valid mobile number.';
    case 'city':
      return value === '' || input.ctx.store.resellers.cities(current.reseller_id).includes(value)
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
  bodyLimit: PICTURE_BODY_LIMIT,
  needsSession: true,
  async run(input) {
    const { store, clock, mailer } = input.ctx;
    const userId = input.session.userId;
    const current = store.users.profile(userId);
    if (!current) return refuse('You should login first!');

    const updated: ProfileRow = { ...current };
    // Only the profile fields are read; anything else in the body (id, username, profile_form...) is ignored.
    for (const field of PROFILE_TEXT_FIELDS) {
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
    if (affiliations !== undefined && !AFFILIATIONS_PATTERN.test(affiliations))
      return refuse('The memberships are not valid.');

    const specialtyText = specialtyOf(input.body);
    const specialty = wholeNumber(specialtyText);
    if (specialtyText && (specialty === undefined || !store.professionalCategories.isListed(specialty))) {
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
    store.transaction(() => {
      if (picture) store.users.setImage(userId, storeUploadedPicture(store.media, userId, picture.bytes, now));
      store.users.saveProfile(userId, updated);
      if (affiliations !== undefined) store.users.setAffiliations(userId, affiliations);
      if (specialty !== undefined) store.users.setSpecialty(userId, specialty);
      if (passwordHash) {
        store.users.setPasswordHash(userId, passwordHash, now);
        // Whoever else holds a session of this account loses it; this device stays signed in.
        store.sessions.endAllOfUser(userId, now, input.session.id);
      }
    });
    if (passwordHash) {
      await mailer.deliver({
        to: updated.email,
        subject: 'Your Orvanta password was changed',
        text: 'Hello,\n\nthe password of your Orvanta account was just changed, and every other device was signed out.\nIf this was not you, use "Forgot password?" on the sign-in screen at once.',
      });
    }
    return userRecord(store, userId, input.session.token, input.baseUrl);
  },
};
