import { ValidationErrors, ValidatorFn } from './form-model';

/** Absent, an empty text, an empty list or an empty set. */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || lengthOf(value) === 0;
}

function lengthOf(value: unknown): number | null {
  if (typeof value === 'string' || Array.isArray(value)) {
    return value.length;
  }
  return value instanceof Set ? value.size : null;
}

/** Letters, digits and the usual signs before the at sign; a domain of dot-separated labels after it. */
const EMAIL =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export const required: ValidatorFn = (control) => (isEmptyValue(control.value) ? { required: true } : null);

/** A box that must be ticked; reported as "required", like an empty field. */
export const requiredTrue: ValidatorFn = (control) => (control.value === true ? null : { required: true });

export const email: ValidatorFn = (control) =>
  isEmptyValue(control.value) || EMAIL.test(String(control.value)) ? null : { email: true };

/** The length of a text or list (or any value with a length); an empty or length-less value passes. */
function lengthRule(kind: 'minlength' | 'maxlength', bound: number): ValidatorFn {
  return (control) => {
    const own = (control.value as { length?: unknown } | null | undefined)?.length;
    const length = typeof own === 'number' ? own : lengthOf(control.value);
    if (length === null || length === 0) {
      return null;
    }
    const fails = kind === 'minlength' ? length < bound : length > bound;
    return fails ? { [kind]: { requiredLength: bound, actualLength: length } } : null;
  };
}

export const minLength = (bound: number): ValidatorFn => lengthRule('minlength', bound);
export const maxLength = (bound: number): ValidatorFn => lengthRule('maxlength', bound);

/** A numeric bound; a value that reads as no number passes. */
function rangeRule(kind: 'min' | 'max', bound: number): ValidatorFn {
  return (control) => {
    if (control.value === null || control.value === undefined) {
      return null;
    }
    const value = Number.parseFloat(String(control.value));
    const fails = kind === 'min' ? value < bound : value > bound;
    return !Number.isNaN(value) && fails ? { [kind]: { [kind]: bound, actual: control.value } } : null;
  };
}

export const min = (bound: number): ValidatorFn => rangeRule('min', bound);
export const max = (bound: number): ValidatorFn => rangeRule('max', bound);

/** The whole value must match: "^" and "$" are added unless the expression has them. */
export function pattern(expression: string): ValidatorFn {
  if (!expression) {
    return () => null;
  }
  const anchored = `${expression.startsWith('^') ? '' : '^'}${expression}${expression.endsWith('$') ? '' : '$'}`;
  const regex = new RegExp(anchored);
  return (control): ValidationErrors | null =>
    isEmptyValue(control.value) || regex.test(String(control.value))
      ? null
      : { pattern: { requiredPattern: anchored, actualValue: control.value } };
}
