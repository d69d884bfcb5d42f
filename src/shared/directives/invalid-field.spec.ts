import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BoundForm, FieldControl } from '@providers/forms/form-binder';
import { required } from '@providers/forms/rules';
import { FORM_BINDINGS } from './form-binding';
import { InvalidField } from './invalid-field';

@Component({
  imports: [FORM_BINDINGS, InvalidField],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<form [formGroup]="form"><input appInvalidField formControlName="name" /></form>`,
})
class Host {
  readonly form = new BoundForm({ name: new FieldControl('', required) });
}

describe('InvalidField', () => {
  it('says the field is refused only once the user has left it holding a refused value', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    const state = async () => {
      await fixture.whenStable();
      return input.getAttribute('aria-invalid');
    };

    expect(await state()).toBeNull();
    input.dispatchEvent(new Event('blur'));
    expect(await state()).toBe('true');
    input.value = 'Dr. Demo';
    input.dispatchEvent(new Event('input'));
    expect(await state()).toBeNull();
  });
});
