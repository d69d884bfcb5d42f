import { Injectable } from '@angular/core';
import { BoundForm, FieldControl, ValidationErrors, ValidatorFn } from './form-model';
import * as rules from './rules';

export { BoundForm, FieldControl };
export type { ValidationErrors, ValidatorFn };

/** The error kinds a rule can report, as the field-error display knows them. */
export const ErrorType = {
  Required: 'required',
  RequiredTrue: 'requiredTrue',
  Pattern: 'pattern',
  MinLength: 'minlength',
  MaxLength: 'maxlength',
  Email: 'email',
  Digits: 'digits',
  EqualTo: 'equalTo',
  MinDate: 'minDate',
  NotSame: 'notSame',
} as const;
export type ErrorKind = (typeof ErrorType)[keyof typeof ErrorType];

/** A validator entry: a text of the grammar ("required", "minLength:4", "pattern:[0-9]+", ...) or a rule. */
export type ValidatorEntry = string | ValidatorFn;

/** One field of a form: its initial value, its validator entries and whether it starts disabled. */
export class FormField {
  constructor(
    readonly defaultValue: unknown = '',
    readonly validators: readonly ValidatorEntry[] = [],
    readonly disabled = false,
  ) {}
}

/** Numbers in validator texts come after the first ":" ("minLength:4" gives 4). */
function argument(entry: string): number {
  return Number.parseFloat(entry.slice(entry.indexOf(':') + 1));
}

/** An optional international phone number: digits with spaces, dashes, dots or brackets, an optional "+". */
const phone: ValidatorFn = (control) =>
  rules.isEmptyValue(control.value) || /^\+?[0-9][0-9 ().-]{5,19}$/.test(String(control.value))
    ? null
    : { phone: true };

/** The rule that compares a field with another control, looked up when it runs. */
function equalTo(name: string, form?: BoundForm): ValidatorFn {
  return (control) => {
    const other = (form ?? control.parent)?.get(name);
    return other && control.value === other.value ? null : { [ErrorType.EqualTo]: true };
  };
}

/** Turns field records into live forms with their composed rules. */
@Injectable({ providedIn: 'root' })
export class FormBinder {
  /** One control per field, in the record's order. */
  bindForm(config: Readonly<Record<string, FormField>>): BoundForm {
    const controls: Record<string, FieldControl> = {};
    for (const [name, field] of Object.entries(config)) {
      controls[name] = new FieldControl(
        field.defaultValue,
        FormBinder.buildValidators(field.validators),
        field.disabled,
      );
    }
    const form = new BoundForm(controls);
    // Rules that compare with another field had no form to look into while their controls were built.
    form.recheckFields();
    return form;
  }

  /**
   * Composes the rules of a list of entries. Each text is tested against every keyword, independently; a text
   * that matches none adds nothing. "equals:" entries compare with a control of `form` (or the field's own form).
   */
  static buildValidators(entries: readonly ValidatorEntry[], form?: BoundForm): ValidatorFn {
    const composed: ValidatorFn[] = [];
    for (const entry of entries) {
      if (typeof entry === 'function') {
        composed.push(entry);
        continue;
      }
      if (entry === 'required') composed.push(rules.required);
      if (entry === 'requiredTrue') composed.push(rules.requiredTrue);
      if (entry === 'email') composed.push(rules.email);
      if (entry === 'phone') composed.push(phone);
      const number = argument(entry);
      if (entry.includes('minLength') && Number.isFinite(number)) composed.push(rules.minLength(number));
      if (entry.includes('maxLength') && Number.isFinite(number)) composed.push(rules.maxLength(number));
      if (entry.includes('min:') && Number.isFinite(number)) composed.push(rules.min(number));
      if (entry.includes('max:') && Number.isFinite(number)) composed.push(rules.max(number));
      if (entry.includes('pattern:')) composed.push(rules.pattern(entry.slice(entry.indexOf('pattern:') + 8)));
      if (entry.includes('equals')) composed.push(equalTo(entry.slice(entry.indexOf('equals:') + 7), form));
    }
    return (control): ValidationErrors | null => {
      let errors: ValidationErrors | null = null;
      for (const rule of composed) {
        const failed = rule(control);
        if (failed) {
          errors = { ...(errors ?? {}), ...failed };
        }
      }
      return errors;
    };
  }
}
