import { ErrorType, ValidatorFn } from '@providers/forms/form-binder';

const NOT_SAME = { [ErrorType.NotSame]: true };

/**
 * The old password must be the one kept from the last sign-in; without a kept password every old password fails.
 * Reports nothing while the control is not yet part of a form.
 */
export function sameAsStoredPassword(storedPassword: () => string | undefined): ValidatorFn {
  return (control) => {
    if (!control.parent) {
      return null;
    }
    const stored = storedPassword();
    return stored && control.value === stored ? null : NOT_SAME;
  };
}

/** The confirmation must equal the form's `password`; nothing is reported while the control has no form. */
export const sameAsNewPassword: ValidatorFn = (control) => {
  const password = control.parent?.get('password');
  if (!password) {
    return null;
  }
  return control.value === password.value ? null : NOT_SAME;
};
