import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BoundForm, ErrorType } from '@providers/forms/form-binder';

interface MessageLine {
  readonly kind: string;
  readonly text: (label: string, length: unknown) => string;
}

/** The message lines, in the order they are shown. */
const LINES: readonly MessageLine[] = [
  { kind: ErrorType.Required, text: () => 'Required' },
  { kind: ErrorType.Pattern, text: (label) => `${label} not valid.` },
  { kind: ErrorType.MinDate, text: () => 'Date must be a date after or equal to' },
  { kind: ErrorType.MinLength, text: (label, n) => `${label} must be at least ${String(n)} characters long.` },
  { kind: ErrorType.MaxLength, text: (label, n) => `${label} must be at most ${String(n)} characters long.` },
  { kind: ErrorType.EqualTo, text: (label) => `${label} must be exact as password field` },
  { kind: ErrorType.Digits, text: () => 'Only digits are allowed.' },
  { kind: ErrorType.NotSame, text: (label) => `${label} is not same as password field` },
  { kind: ErrorType.Email, text: () => 'You must include a valid email address.' },
];

/** The messages of one field's failing rules, once the field was edited or the form submitted. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the display is known by this name in every form
  selector: 'form-field-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
    }
    p {
      margin: 4px 0 0;
      font-size: 0.8rem;
      line-height: 1.3;
      color: var(--ion-color-danger);
    }
  `,
  template: `
    @for (message of messages(); track message) {
      <p class="form-field-error" role="alert">{{ message }}</p>
    }
  `,
})
export class FormFieldErrors {
  readonly form = input.required<BoundForm>();
  readonly label = input('');
  readonly property = input.required<string>();
  readonly submitted = input(false);

  /** The control's errors and flags are signals, so the messages follow every change of them. */
  protected readonly messages = computed(() => {
    const control = this.form().get(this.property());
    if (!control?.errors || !(control.dirty || this.submitted())) {
      return [];
    }
    const errors = control.errors;
    return LINES.filter((line) => errors[line.kind]).map((line) =>
      line.text(this.label(), (errors[line.kind] as { requiredLength?: unknown }).requiredLength),
    );
  });
}
