import { PROFILE_TEXT_FIELDS, type ProfileRow, type ProfileTextField } from '../../db/users.js';
import {
  hashPassword,
  isPasswordHash,
  MAX_PASSWORD_LENGTH,
  passwordProblem,
  verifyPassword,
} from '../../security/passwords.js';
import { throttleMessage } from '../../security/sign-in-throttle.js';
import {
  fieldText,
  hasControlCharacters,
  LOGIN_FIRST,
  refuse,
  wholeNumber,
  type ActionDefinition,
  type Fields,
  type SignedInInput,
} from '../action.js';
import { decodeBase64Picture, PICTURE_BODY_LIMIT, pictureProblem, storeUploadedPicture } from '../uploaded-pictures.js';
import { userRecord } from '../user-record.js';
import { ADDRESS_TAKEN } from '../../confirm-email-page.js';
import { newSecretToken, tokenHash } from '../../security/tokens.js';
import { isEmailAddress } from './sign-in.js';

const ADDRESS_LINK_LIFETIME_MS = 24 * 3600_000;
const ADDRESS_CHANGES_PER_HOUR = 3;
const TOO_MANY_ADDRESS_CHANGES = 'Too many e-mail address changes. Please try again in an hour.';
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

async function checkText(
  field: ProfileTextField,
  value: string,
  input: SignedInInput,
  current: ProfileRow,
): Promise<string | undefined> {
  if (value.length > (field === 'email' ? 254 : 100) || hasControlCharacters(value))
    return `The field ${field} is not valid.`;
  switch (field) {
    case 'email':
      if (!isEmailAddress(value)) return 'Please enter a valid e-mail address.';
      return (await input.ctx.store.users.addressTakenByOther(value, input.session.userId)) ? ADDRESS_TAKEN : undefined;
    case 'mobile':
      return value === '' || MOBILE_PATTERN.test(value) ? undefined : 'Please enter a valid mobile number.';
    case 'city':
      return value === '' || (await input.ctx.store.resellers.cities(current.reseller_id)).includes(value)
        ? undefined
        : 'Please choose a city from the list.';
    default:
      return undefined;
  }
}

const WRONG_OLD_PASSWORD = 'The old password is not correct.';
const ADDRESS_NEEDS_PASSWORD = 'Please sign in again with your current password to change your e-mail address.';
const SOCIAL_ADDRESS = 'Your account signs in with Facebook or Google, so its e-mail address cannot be changed here.';

/**
 * The session key travels in every address the app calls, so it leaks more easily than a password: a change of
 * the password or of the e-mail address (which would let a "forgot password" mail reach someone else) must prove
 * the current password as well. A password change carries it as `old_password`; an ordinary profile save carries
 * the password the app keeps from the sign-in as `password`. Wrong proofs count as failed sign-ins.
 */
async function proofProblem(
  input: SignedInInput,
  changes: { password: boolean; address: boolean },
): Promise<string | undefined> {
  if (!changes.password && !changes.address) return undefined;
  const { store, throttle } = input.ctx;
  const credentials = await store.users.passwordOf(input.session.userId);
  if (!credentials) return LOGIN_FIRST;
  const refusal = changes.password ? WRONG_OLD_PASSWORD : ADDRESS_NEEDS_PASSWORD;
  if (!isPasswordHash(credentials.password_hash)) return changes.password ? refusal : SOCIAL_ADDRESS;
  const proof =
    fieldText(input.body, 'old_password') ?? (changes.password ? undefined : fieldText(input.body, 'password'));
  if (!proof || proof.length > MAX_PASSWORD_LENGTH) return refusal;

  const attempt = await throttle.attempt(credentials.username, input.ip, input.session.userId, () =>
    verifyPassword(proof, credentials.password_hash, input.ip),
  );
  if ('refusal' in attempt) return throttleMessage(attempt.refusal);
  return attempt.valid ? undefined : refusal;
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

/** A link that makes the address the account's own; undefined once the account asked for too many in an hour. */
async function addressChangeLink(input: SignedInInput, address: string, now: number): Promise<string | undefined> {
  const { store } = input.ctx;
  const userId = input.session.userId;
  return store.exclusively(`e-mail changes ${userId}`, async () => {
    if ((await store.emailChanges.askedSince(userId, now - 3600_000)) >= ADDRESS_CHANGES_PER_HOUR) return undefined;
    const token = newSecretToken();
    await store.emailChanges.add(userId, address, tokenHash(token), now, now + ADDRESS_LINK_LIFETIME_MS);
    return `${input.linkBaseUrl}/confirm-email?token=${token}`;
  });
}

export const afterLogin: ActionDefinition = {
  method: 'POST',
  bodyLimit: PICTURE_BODY_LIMIT,
  needsSession: true,
  async run(input) {
    const { store, clock, mailer } = input.ctx;
    const userId = input.session.userId;
    const current = await store.users.profile(userId);
    if (!current) return refuse('You should login first!');

    const updated: ProfileRow = { ...current };
    // Only the profile fields are read; anything else in the body (id, username, profile_form...) is ignored.
    for (const field of PROFILE_TEXT_FIELDS) {
      const value = fieldText(input.body, field);
      if (value === undefined) continue;
      const trimmed = value.trim();
      const problem = await checkText(field, trimmed, input, current);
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
    if (specialtyText && (specialty === undefined || !(await store.professionalCategories.isListed(specialty)))) {
      return refuse('Please choose a specialty from the list.');
    }

    const picture = pictureFrom(input);
    if (picture && 'error' in picture) return refuse(picture.error);

    const newPassword = fieldText(input.body, 'password');
    const confirmation = fieldText(input.body, 'confirmPassword');
    if (confirmation !== undefined) {
      if (newPassword !== confirmation) return refuse('The password confirmation does not match the new password.');
      const problem = passwordProblem(confirmation);
      if (problem) return refuse(problem);
    }
    // Letter case alone is no new address (the app may send the provider's spelling of the same one): keep ours.
    const addressChanged = updated.email.toLowerCase() !== current.email.toLowerCase();
    if (!addressChanged) updated.email = current.email;
    const unproven = await proofProblem(input, { password: confirmation !== undefined, address: addressChanged });
    if (unproven) return refuse(unproven);
    const passwordHash =
      confirmation === undefined ? undefined : await hashPassword(confirmation, input.ctx.scryptCost);

    const now = clock();
    // The new address is only asked for: it becomes the account's once the link mailed to it is followed, so that
    // nobody can put someone else's address on their account (and have a social sign-in of its owner join it).
    const addressLink = addressChanged ? await addressChangeLink(input, updated.email, now) : undefined;
    if (addressChanged && !addressLink) return refuse(TOO_MANY_ADDRESS_CHANGES);
    const requestedAddress = updated.email;
    updated.email = current.email;
    // One save of an account at a time, on every server process: simultaneous uploads each remove the picture
    // before theirs, so one stays, the last one's.
    await store.exclusively(`profile ${userId}`, async () => {
      if (picture)
        await store.users.setImage(userId, await storeUploadedPicture(store.media, userId, picture.bytes, now));
      await store.users.saveProfile(userId, updated);
      if (affiliations !== undefined) await store.users.setAffiliations(userId, affiliations);
      if (specialty !== undefined) await store.users.setSpecialty(userId, specialty);
      if (passwordHash) {
        await store.users.setPasswordHash(userId, passwordHash, now);
        // Whoever else holds a session of this account loses it; this device stays signed in.
        await store.sessions.endAllOfUser(userId, now, input.session.id);
      }
    });
    if (addressLink) {
      await mailer.deliver({
        to: requestedAddress,
        subject: 'Confirm your new Orvanta e-mail address',
        text: `Hello,\n\nopen this link within 24 hours to use this address for your Orvanta account:\n${addressLink}\n\nUntil then your account keeps its current address. If you did not ask for this, you can ignore this mail.`,
      });
      // The owner hears of it at the address the account has: after a takeover, that is where they still read.
      await mailer.deliver({
        to: current.email,
        subject: 'A new e-mail address was asked for your Orvanta account',
        text: `Hello,\n\nsomeone signed in to your Orvanta account asked to change its e-mail address to ${requestedAddress}.\nThe address changes only once the link mailed there is followed. If this was not you, change your password at once and contact us by replying to this mail.`,
      });
    }
    if (passwordHash) {
      await mailer.deliver({
        to: current.email,
        subject: 'Your Orvanta password was changed',
        text: 'Hello,\n\nthe password of your Orvanta account was just changed, and every other device was signed out.\nIf this was not you, use "Forgot password?" on the sign-in screen at once.',
      });
    }
    return userRecord(store, userId, input.session.token, input.baseUrl);
  },
};
