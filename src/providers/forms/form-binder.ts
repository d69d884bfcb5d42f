import { Injectable } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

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

/** A live form with the flag its submit button sets (valid or not); the app never clears it. */
export class BoundForm extends FormGroup {
  submitted = false;

  /**
   * Marks the form as submitted; returns whether it is valid, so a screen sends only a valid form. Every field is
   * checked again first: a rule that compares with another field last ran when its own field changed.
   */
  submit(): boolean {
    this.submitted = true;
    this.recheckFields();
    return this.valid;
  }

  /** Runs every field's rules again, then the form's own. */
  recheckFields(): void {
    for (const control of Object.values(this.controls)) {
      control.updateValueAndValidity({ onlySelf: true });
    }
    this.updateValueAndValidity();
  }
}

/** Numbers in validator texts come after the first ":" ("minLength:4" gives 4). */
function argument(entry: string): number {
  return Number.parseFloat(entry.slice(entry.indexOf(':') + 1));
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0);
}

/** An optional international phone number: digits with spaces, dashes, dots or brackets, an optional "+". */
const phone: ValidatorFn = (control) =>
  isEmpty(control.value) || /^\+?[0-9][0-9 ().-]{5,19}$/.test(String(control.value)) ? null : { phone: true };

/** The rule that compares a field with another control, looked up when it runs. */
function equalTo(name: string, form?: AbstractControl): ValidatorFn {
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
    const controls: Record<string, FormControl> = {};
    for (const [name, field] of Object.entries(config)) {
      controls[name] = new FormControl(
        { value: field.defaultValue, disabled: field.disabled },
        FormBinder.buildValidators(field.validators),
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
  static buildValidators(entries: readonly ValidatorEntry[], form?: AbstractControl): ValidatorFn {
    const rules: ValidatorFn[] = [];
    for (const entry of entries) {
      if (typeof entry === 'function') {
        rules.push(entry);
        continue;
      }
      if (entry === 'required') rules.push(Validators.required);
      if (entry === 'requiredTrue') rules.push(Validators.requiredTrue);
      if (entry === 'email') rules.push(Validators.email);
      if (entry === 'phone') rules.push(phone);
      const number = argument(entry);
      if (entry.includes('minLength') && Number.isFinite(number)) rules.push(Validators.minLength(number));
      if (entry.includes('maxLength') && Number.isFinite(number)) rules.push(Validators.maxLength(number));
      if (entry.includes('min:') && Number.isFinite(number)) rules.push(Validators.min(number));
      if (entry.includes('max:') && Number.isFinite(number)) rules.push(Validators.max(number));
      if (entry.includes('pattern:')) rules.push(Validators.pattern(entry.slice(entry.indexOf('pattern:') + 8)));
      if (entry.includes('equals')) rules.push(equalTo(entry.slice(entry.indexOf('equals:') + 7), form));
    }
    return (control): ValidationErrors | null => {
      let errors: ValidationErrors | null = null;
      for (const rule of rules) {
        const failed = rule(control);
        if (failed) {
          errors = { ...(errors ?? {}), ...failed };
        }
      }
      return errors;
    };
  }
}
