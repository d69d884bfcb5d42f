import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { FormFieldErrors } from '@shared/components/form-field-errors/form-field-errors';
import { BoundForm, FieldControl, FormBinder, FormField, ValidatorEntry, ValidatorFn } from './form-binder';

/** The messages the field-error display shows for one field. */
async function messagesFor(
  entries: ValidatorEntry[],
  value: unknown,
  { label = 'Password', dirty = true, submitted = false } = {},
): Promise<string[]> {
  const form = new FormBinder().bindForm({ field: new FormField('', entries) });
  form.controls['field'].setValue(value);
  if (dirty) {
    form.controls['field'].markAsDirty();
  }
  const fixture = TestBed.createComponent(FormFieldErrors);
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('label', label);
  fixture.componentRef.setInput('property', 'field');
  fixture.componentRef.setInput('submitted', submitted);
  await fixture.whenStable();
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.form-field-error')].map((line) =>
    (line.textContent ?? '').trim(),
  );
}

const notSame: ValidatorFn = () => ({ notSame: true, equalTo: true, digits: true, minDate: true });

describe('validators and their messages', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] }));

  it.each<[string, ValidatorEntry[], unknown, string[]]>([
    ['empty and required with a length: only Required', ['required', 'minLength:4'], '', ['Required']],
    ['too short', ['required', 'minLength:4'], 'abc', ['Password must be at least 4 characters long.']],
    ['long enough', ['required', 'minLength:4'], 'abcd', []],
    ['too long', ['maxLength:5'], 'abcdef', ['Password must be at most 5 characters long.']],
    [
      'pattern before length',
      ['pattern:[0-9]+', 'minLength:4'],
      'ab',
      ['Password not valid.', 'Password must be at least 4 characters long.'],
    ],
    ['pattern anchors the whole value', ['pattern:[0-9]+'], '12a', ['Password not valid.']],
    ['pattern with its own anchors', ['pattern:^[a-z]+$'], 'abc', []],
    ['empty passes a pattern', ['pattern:[0-9]+'], '', []],
    ['email empty passes', ['email'], '', []],
    ['email without a domain', ['email'], 'anna@', ['You must include a valid email address.']],
    ['email well formed', ['email'], 'anna@clinic.example', []],
    ['requiredTrue shows as Required', ['requiredTrue'], false, ['Required']],
    ['a bare regular expression adds nothing', ['[0-9]+', ''], 'abc', []],
    ['an unknown word adds nothing', ['mandatory'], '', []],
    ['minLength:3 is not a min rule', ['minLength:3'], '1', ['Password must be at least 3 characters long.']],
    ['min and max have no line', ['min:5', 'max:10'], '2', []],
    [
      'rule functions, all lines in order',
      [notSame],
      'x',
      [
        'Date must be a date after or equal to',
        'Password must be exact as password field',
        'Only digits are allowed.',
        'Password is not same as password field',
      ],
    ],
  ])('%s', async (_case, entries, value, expected) => {
    expect(await messagesFor(entries, value)).toEqual(expected);
  });

  it('shows nothing for an untouched field until the form is submitted', async () => {
    expect(await messagesFor(['required'], '', { dirty: false })).toEqual([]);
    expect(await messagesFor(['required'], '', { dirty: false, submitted: true })).toEqual(['Required']);
  });

  it('reports min and max kinds, and phone, without messages', () => {
    const range = FormBinder.buildValidators(['min:5', 'max:10']);
    expect(range(new FieldControl('2'))).toEqual({ min: { min: 5, actual: '2' } });
    expect(range(new FieldControl('11'))).toEqual({ max: { max: 10, actual: '11' } });
    const phone = FormBinder.buildValidators(['phone']);
    expect(phone(new FieldControl('call me'))).toEqual({ phone: true });
    expect(phone(new FieldControl('+30 210 555 0101'))).toBeNull();
  });

  it('compares with another control by name', () => {
    const form = new BoundForm({ password: new FieldControl('secret1'), confirm: new FieldControl('secret2') });
    const rule = FormBinder.buildValidators(['equals:password'], form);
    expect(rule(form.controls['confirm'])).toEqual({ equalTo: true });
    form.controls['confirm'].setValue('secret1');
    expect(rule(form.controls['confirm'])).toBeNull();
  });

  it('re-checks every field on submit, so a confirmation that matched an earlier password is refused', () => {
    const form = new FormBinder().bindForm({
      password: new FormField('secret1', ['required']),
      confirm: new FormField('secret1', ['equals:password']),
    });
    expect(form.valid).toBe(true);
    // Only the password changes; the confirmation's own check last ran against the old value.
    form.controls['password'].setValue('secret2');
    expect(form.submit()).toBe(false);
    expect(form.controls['confirm'].errors).toEqual({ equalTo: true });
  });

  it('binds defaults and disabled fields, and marks a submitted form', () => {
    const form = new FormBinder().bindForm({
      username: new FormField('anna', ['required']),
      code: new FormField('1234', [], true),
      password: new FormField(),
    });
    expect(Object.keys(form.controls)).toEqual(['username', 'code', 'password']);
    expect(form.value).toEqual({ username: 'anna', password: '' });
    expect(form.submit()).toBe(true);
    expect(form.submitted).toBe(true);
  });
});
