import { FormField } from '../forms/form-binder';
import { User } from './user';

/** Letters, digits, spaces and underscores, with at least one letter or digit. */
export const NAME_PATTERN = '^[A-Za-z0-9 _]*[A-Za-z0-9][A-Za-z0-9 _]*$';
const NAME_RULE = `pattern:${NAME_PATTERN}`;

/** The profile fields the form starts from the stored account, in the order they are sent. */
const ACCOUNT_FIELDS = ['first_name', 'last_name', 'gender', 'bod', 'email', 'mobile', 'city', 'hospital'] as const;

/** How the profile form runs, and for whom. */
export interface ProfileFormMode {
  /** Signed in with Facebook or Google: names are checked by pattern and the e-mail comes from the provider. */
  readonly social: boolean;
  /** The completion mode ("Next"): dial code, specialty choice, and a social name taken from the sign-in. */
  readonly next: boolean;
  /** Asks for the privacy-policy consent. */
  readonly completeProfile: boolean;
}

/** A field's starting value: the account's value when it has one (not empty, zero or false), else the empty text. */
export function accountValue(user: User | undefined, field: string): unknown {
  const value = user?.account?.[field];
  return value === undefined || value === null || value === '' || value === 0 || value === false ? '' : value;
}

/** The id of the user's first professional category, or the empty text. */
export function selectedCategory(user: User | undefined): string | number {
  return user?.getCategories()[0]?.id ?? '';
}

/** A social sign-in name split into first and last name at runs of white space and commas. */
export function splitSocialName(name: string): { first_name: string; last_name: string } {
  const [first = '', last = ''] = name.split(/[\s,]+/).filter((part) => part !== '');
  return { first_name: first, last_name: last };
}

/** The form's fields, their starting values and rules. `socialName` is the name the social sign-in gave. */
export function profileFields(
  user: User | undefined,
  mode: ProfileFormMode,
  socialName?: string,
): Record<string, FormField> {
  const fromSignIn = mode.social && mode.next && socialName ? splitSocialName(socialName) : undefined;
  const name = (field: 'first_name' | 'last_name') => fromSignIn?.[field] ?? accountValue(user, field);
  const fields: Record<string, FormField> = {
    // A password user's first name has never been checked by pattern; only the last name is.
    first_name: new FormField(name('first_name'), ['required', 'minLength:3', ...(mode.social ? [NAME_RULE] : [])]),
    last_name: new FormField(name('last_name'), ['required', 'minLength:3', NAME_RULE]),
    gender: new FormField(accountValue(user, 'gender')),
    bod: new FormField(accountValue(user, 'bod')),
    email: new FormField(accountValue(user, 'email'), mode.social ? [] : ['required', 'email']),
    mobile: new FormField(accountValue(user, 'mobile'), ['required']),
    city: new FormField(accountValue(user, 'city')),
    hospital: new FormField(accountValue(user, 'hospital')),
    specialization: new FormField(selectedCategory(user)),
  };
  if (mode.completeProfile) {
    fields['privacyPolicy'] = new FormField(false, ['requiredTrue']);
  }
  return fields;
}

/** What the payload needs besides the form's value. */
export interface PayloadContext {
  readonly mode: ProfileFormMode;
  /** The dial code shown on the dial-code button. */
  readonly code: string;
  /** The e-mail address the social provider gave, when one is known. */
  readonly providerEmail?: string;
  readonly membershipNumbers: readonly number[];
  /** The password of the stored credentials (none for a social user). */
  readonly password?: string;
}

/** The request the form hands to its host: the form's value in the server's field order, with what it adds. */
export function profilePayload(
  value: Readonly<Record<string, unknown>>,
  context: PayloadContext,
): Record<string, unknown> {
  const payload: Record<string, unknown> = {};
  for (const field of ACCOUNT_FIELDS) {
    payload[field] = value[field] ?? '';
  }
  if (context.mode.social && context.providerEmail) {
    payload['email'] = context.providerEmail;
  }
  if (context.mode.next) {
    payload['mobile'] = `${context.code}${String(payload['mobile'])}`;
  }
  if (context.mode.completeProfile) {
    payload['privacyPolicy'] = value['privacyPolicy'];
  }
  payload['member_affiliations'] = context.membershipNumbers.join(',');
  payload['specialization[0]'] = value['specialization'] ?? '';
  payload['password'] = context.password ?? '';
  return payload;
}
