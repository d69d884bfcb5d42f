import { User } from './user';

/** The profile is still to be completed: `profile_form` is 0, as text or as a number. */
export function profileToComplete(user: User): boolean {
  const form = user.account?.profile_form;
  return form === 0 || form === '0';
}
