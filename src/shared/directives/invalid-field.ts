import { Directive, inject } from '@angular/core';
import { FormControlBinding } from './form-binding';

/**
 * Tells assistive technology that a plain field of a form holds a value its rules refuse, once the user has left
 * it: what Ionic's own field says of itself, at the moment the field's red edge appears.
 */
@Directive({
  selector: 'input[appInvalidField]',
  host: { '[attr.aria-invalid]': 'refused() ? "true" : null' },
})
export class InvalidField {
  private readonly binding = inject(FormControlBinding, { self: true });

  protected refused(): boolean {
    const control = this.binding.control();
    return control.invalid && control.touched;
  }
}
