import { computed } from '@angular/core';
import { BoundForm, FieldControl, FormBinder, FormField, ValidatorFn } from './form-binder';

describe('rule error maps', () => {
  const check = (entries: string[], value: unknown) => FormBinder.buildValidators(entries)(new FieldControl(value));

  it.each<[string[], unknown, object | null]>([
    [['required'], '', { required: true }],
    [['required'], null, { required: true }],
    [['required'], [], { required: true }],
    [['required'], 0, null],
    [['required'], false, null],
    [['requiredTrue'], false, { required: true }],
    [['requiredTrue'], 'true', { required: true }],
    [['requiredTrue'], true, null],
    [['email'], 'anna@', { email: true }],
    [['email'], 'anna clinic.example', { email: true }],
    [['email'], '', null],
    [['email'], 'anna@clinic.example', null],
    [['minLength:4'], 'abc', { minlength: { requiredLength: 4, actualLength: 3 } }],
    [['minLength:4'], '', null],
    [['minLength:4'], 123, null],
    [['maxLength:5'], 'abcdef', { maxlength: { requiredLength: 5, actualLength: 6 } }],
    [['maxLength:5'], [1, 2, 3, 4, 5, 6], { maxlength: { requiredLength: 5, actualLength: 6 } }],
    [['maxLength:5'], 'abcde', null],
    [['min:5'], '2', { min: { min: 5, actual: '2' } }],
    [['min:5'], '', null],
    [['min:5'], 'many', null],
    [['max:10'], 11, { max: { max: 10, actual: 11 } }],
    [['pattern:[0-9]+'], '12a', { pattern: { requiredPattern: '^[0-9]+$', actualValue: '12a' } }],
    [['pattern:^a'], 'ab', { pattern: { requiredPattern: '^a$', actualValue: 'ab' } }],
    [['pattern:[0-9]+'], '', null],
    [['pattern:'], 'anything', null],
    [
      ['required', 'minLength:4', 'pattern:[0-9]+'],
      'ab',
      {
        minlength: { requiredLength: 4, actualLength: 2 },
        pattern: { requiredPattern: '^[0-9]+$', actualValue: 'ab' },
      },
    ],
  ])('%j with %j gives %j', (entries, value, errors) => {
    expect(check(entries, value)).toEqual(errors);
  });
});

describe('BoundForm', () => {
  const bind = () =>
    new FormBinder().bindForm({
      name: new FormField('', ['required']),
      code: new FormField('', ['required'], true),
    });

  it('leaves a disabled control out of its value and validity, but not out of the raw value', () => {
    const form = bind();
    const code = form.controls['code']!;
    expect(form.value).toEqual({ name: '' });
    expect(form.getRawValue()).toEqual({ name: '', code: '' });
    expect([code.errors, code.valid, code.invalid]).toEqual([null, false, false]);
    form.controls['name']!.setValue('Maya');
    expect(form.valid).toBe(true);
    code.enable();
    expect([form.valid, code.errors]).toEqual([false, { required: true }]);
  });

  it('is read through signals, so a computed over it follows every change', () => {
    const form = bind();
    const name = form.controls['name']!;
    const state = computed(() => [form.valid, name.dirty, name.touched, form.submitted]);
    expect(state()).toEqual([false, false, false, false]);
    name.setValue('Maya');
    expect(state()).toEqual([true, false, false, false]);
    name.markAsDirty();
    name.markAsTouched();
    form.submit();
    expect(state()).toEqual([true, true, true, true]);
  });

  it('re-runs a rule that reads a sibling only when asked, and tells listeners after the errors are in place', () => {
    const matchesPassword: ValidatorFn = (control) =>
      control.value === control.parent?.get('password')?.value ? null : { notSame: true };
    const form = new BoundForm({
      password: new FieldControl('a'),
      confirm: new FieldControl('a', matchesPassword),
    });
    const confirm = form.controls['confirm']!;
    // Built before the form, the rule found no password to compare with.
    expect(confirm.errors).toEqual({ notSame: true });
    form.recheckFields();
    expect(confirm.errors).toBeNull();
    const heard: unknown[] = [];
    confirm.valueChanges.subscribe(() => heard.push(confirm.errors));

    form.controls['password']!.setValue('b');
    expect(confirm.errors).toBeNull();
    form.recheckFields();
    expect(confirm.errors).toEqual({ notSame: true });
    expect(heard).toEqual([{ notSame: true }]);
    expect(form.submitted).toBe(false);
  });
});
