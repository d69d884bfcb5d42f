import { BoundForm, FormBinder } from '../forms/form-binder';
import { ProfileFormMode, accountValue, profileFields, profilePayload, splitSocialName } from './profile-payload';
import { User } from './user';

const user = new User({
  account: {
    first_name: 'Maya',
    last_name: 'Haddad',
    gender: 0,
    bod: '1988-04-02',
    email: 'maya@example.org',
    mobile: '70123456',
    city: 'Beirut',
    hospital: '',
  },
  categories: [
    { id: 7, title: 'Oncology' },
    { id: 9, title: 'Cardiology' },
  ],
});

const PASSWORD_EDIT: ProfileFormMode = { social: false, next: false, completeProfile: false };
const PASSWORD_NEXT: ProfileFormMode = { social: false, next: true, completeProfile: true };
const SOCIAL_EDIT: ProfileFormMode = { social: true, next: false, completeProfile: false };
const SOCIAL_NEXT: ProfileFormMode = { social: true, next: true, completeProfile: true };

/** Sets the named fields the form has; other names are left out. */
function fill(form: BoundForm, changes: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(changes)) {
    form.get(name)?.setValue(value);
  }
}

/** The form as the user would leave it: bound from the fields, then submitted. */
function boundForm(mode: ProfileFormMode, socialName?: string, changes: Record<string, unknown> = {}) {
  const form = new FormBinder().bindForm(profileFields(user, mode, socialName));
  fill(form, changes);
  return form;
}

describe('profile form fields', () => {
  it.each([
    ['a text', 'first_name', 'Maya'],
    ['an empty text', 'hospital', ''],
    ['zero', 'gender', ''],
    ['a missing field', 'nickname', ''],
  ])('start from the account: %s gives %j', (_case, field, expected) => {
    expect(accountValue(user, field)).toBe(expected);
  });

  it('start empty without a user, and the specialty from the first category otherwise', () => {
    expect(new FormBinder().bindForm(profileFields(undefined, PASSWORD_EDIT)).getRawValue()).toMatchObject({
      first_name: '',
      email: '',
      specialization: '',
    });
    expect(boundForm(PASSWORD_EDIT).get('specialization')?.value).toBe(7);
  });

  it.each([
    ['two words', 'Lina Nassar', { first_name: 'Lina', last_name: 'Nassar' }],
    ['runs of spaces and commas', '  Lina ,  Nassar, Haddad', { first_name: 'Lina', last_name: 'Nassar' }],
    ['one word', 'Lina', { first_name: 'Lina', last_name: '' }],
  ])('split a social sign-in name of %s', (_case, name, expected) => {
    expect(splitSocialName(name)).toEqual(expected);
  });

  it.each([
    ['a social user completing the profile', SOCIAL_NEXT, { first_name: 'Lina', last_name: 'Nassar' }],
    ['a social user editing', SOCIAL_EDIT, { first_name: 'Maya', last_name: 'Haddad' }],
    ['a password user completing the profile', PASSWORD_NEXT, { first_name: 'Maya', last_name: 'Haddad' }],
  ])('take the names from the sign-in only for %s', (_case, mode, names) => {
    expect(boundForm(mode, 'Lina Nassar').getRawValue()).toMatchObject(names);
  });

  it('leave a one-word social name with a last name that fails "required"', () => {
    expect(boundForm(SOCIAL_NEXT, 'Lina').get('last_name')?.errors).toEqual({ required: true });
  });

  it.each([
    ['a two-letter first name', PASSWORD_EDIT, 'first_name', 'Al', ['minlength']],
    ['a last name of two letters and "!"', PASSWORD_EDIT, 'last_name', 'Al!', ['pattern']],
    ['a last name of two letters, "!" (short)', PASSWORD_EDIT, 'last_name', 'A!', ['minlength', 'pattern']],
    ['a password user\'s first name with "!"', PASSWORD_EDIT, 'first_name', 'Maya!', []],
    ['a social user\'s first name with "!"', SOCIAL_EDIT, 'first_name', 'Maya!', ['pattern']],
    ['a name of spaces and underscores only', SOCIAL_EDIT, 'first_name', ' _ _', ['pattern']],
    ['a name with digits, spaces and underscores', SOCIAL_EDIT, 'last_name', 'de_la Cruz 2', []],
    ['an empty mobile number', SOCIAL_EDIT, 'mobile', '', ['required']],
    ["a password user's bad e-mail address", PASSWORD_EDIT, 'email', 'maya@', ['email']],
    ["a social user's empty e-mail address", SOCIAL_EDIT, 'email', '', []],
  ])('check %s', (_case, mode, field, value, kinds) => {
    const form = boundForm(mode, undefined, { [field]: value });
    expect(Object.keys(form.get(field)?.errors ?? {}).sort()).toEqual(kinds);
  });

  it('ask for the privacy consent only when completing the profile', () => {
    expect(boundForm(PASSWORD_EDIT).get('privacyPolicy')).toBeNull();
    const form = boundForm(PASSWORD_NEXT);
    expect(form.valid).toBe(false);
    fill(form, { privacyPolicy: true });
    expect(form.valid).toBe(true);
  });
});

describe('profile payload', () => {
  const typed = { ...boundForm(PASSWORD_NEXT).getRawValue(), mobile: '70123456', privacyPolicy: true };

  it.each([
    {
      situation: 'a password user completing the profile',
      mode: PASSWORD_NEXT,
      providerEmail: undefined,
      password: 'secret-pass',
      expected: {
        email: 'maya@example.org',
        mobile: '+96170123456',
        privacyPolicy: true,
        member_affiliations: '1,3',
        password: 'secret-pass',
      },
    },
    {
      situation: 'a password user editing',
      mode: PASSWORD_EDIT,
      providerEmail: undefined,
      password: 'secret-pass',
      expected: { email: 'maya@example.org', mobile: '70123456', member_affiliations: '1,3', password: 'secret-pass' },
    },
    {
      situation: 'a social user completing the profile',
      mode: SOCIAL_NEXT,
      providerEmail: 'lina@provider.example',
      password: undefined,
      expected: {
        email: 'lina@provider.example',
        mobile: '+96170123456',
        privacyPolicy: true,
        member_affiliations: '1,3',
        password: '',
      },
    },
    {
      situation: 'a social user editing, no provider address known',
      mode: SOCIAL_EDIT,
      providerEmail: undefined,
      password: undefined,
      expected: { email: 'maya@example.org', mobile: '70123456', member_affiliations: '1,3', password: '' },
    },
  ])('for $situation', ({ mode, providerEmail, password, expected }) => {
    const payload = profilePayload(typed, {
      mode,
      code: '+961',
      providerEmail,
      membershipNumbers: [1, 3],
      password,
    });
    const names = ['first_name', 'last_name', 'gender', 'bod', 'email', 'mobile', 'city', 'hospital'];
    const order = [...names, ...(mode.completeProfile ? ['privacyPolicy'] : [])];
    expect(Object.keys(payload)).toEqual([...order, 'member_affiliations', 'specialization[0]', 'password']);
    expect(payload).toEqual({
      first_name: 'Maya',
      last_name: 'Haddad',
      gender: '',
      bod: '1988-04-02',
      city: 'Beirut',
      hospital: '',
      'specialization[0]': 7,
      ...expected,
    });
  });

  it('sends empty memberships and specialty as empty texts', () => {
    const payload = profilePayload(
      { ...typed, specialization: undefined },
      { mode: PASSWORD_EDIT, code: '+1', membershipNumbers: [] },
    );
    expect(payload).toMatchObject({ member_affiliations: '', 'specialization[0]': '', password: '' });
  });
});
