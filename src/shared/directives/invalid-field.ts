import { Directive, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * Tells assistive technology that a plain field of a form holds a value its rules refuse, once the user has left
 * it: what Ionic's own field says of itself, at the moment the field's red edge appears.
 */
@Directive({
  selector: 'input[appInvalidField]',
  host: { '[attr.aria-invalid]': 'refused() ? "true" : null' },
})
export class InvalidField {
  private readonly control = inject(NgControl, { self: true });

  protected refused(): boolean {
    return Boolean(this.control.invalid && this.control.touched);
  }
}
