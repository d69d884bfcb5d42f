import { Directive, ElementRef, computed, effect, inject, input, output, signal } from '@angular/core';
import { BoundForm, FieldControl } from '@providers/forms/form-binder';

/** A form element as the bindings use it: the browser's own `<input>` or one of Ionic's fields. */
type FieldElement = HTMLElement & { value?: unknown; checked?: unknown; disabled?: boolean; type?: string };

/** How one kind of element shows a value, reports the user's changes and their leaving it. */
interface ElementAccess {
  /** Ionic's elements get the `ion-` state classes their styles and error texts look for. */
  readonly ionic: boolean;
  readonly change: string;
  readonly blur: string;
  read(element: FieldElement): unknown;
  write(element: FieldElement, value: unknown): void;
}

const NATIVE: ElementAccess = {
  ionic: false,
  change: 'input',
  blur: 'blur',
  read: (element) => element.value,
  write: (element, value) => (element.value = value ?? ''),
};

const ionic = (change: string, property: 'value' | 'checked'): ElementAccess => ({
  ionic: true,
  change,
  blur: 'ionBlur',
  read: (element) => element[property],
  write: (element, value) => (element[property] = value),
});

const ION_TEXT: ElementAccess = {
  ...ionic('ionInput', 'value'),
  // A number field hands over a number, or nothing while it is empty.
  read: (element) =>
    element.type === 'number' && typeof element.value === 'string'
      ? element.value === ''
        ? null
        : Number.parseFloat(element.value)
      : element.value,
};

const ACCESS: Readonly<Record<string, ElementAccess>> = {
  'ION-INPUT': ION_TEXT,
  'ION-TEXTAREA': ION_TEXT,
  'ION-CHECKBOX': ionic('ionChange', 'checked'),
  'ION-TOGGLE': ionic('ionChange', 'checked'),
};

function accessFor(element: HTMLElement): ElementAccess {
  return ACCESS[element.tagName] ?? (element.tagName.startsWith('ION-') ? ionic('ionChange', 'value') : NATIVE);
}

/** Typing methods (dictation, accents, Asian scripts) hand over their text once it is composed; Android's own do not. */
const BUFFERS_COMPOSITION =
  typeof navigator === 'undefined' || !/android (\d+)/.test(navigator.userAgent.toLowerCase());

const IONIC_STATES = ['ion-valid', 'ion-invalid', 'ion-touched', 'ion-untouched', 'ion-dirty', 'ion-pristine'];

/** Ionic's state classes for a control, put on its element and on the item around it. */
function showIonicState(element: HTMLElement, control: FieldControl): void {
  const classes = [
    ...(control.valid ? ['ion-valid'] : []),
    ...(control.invalid ? ['ion-invalid'] : []),
    control.touched ? 'ion-touched' : 'ion-untouched',
    control.dirty ? 'ion-dirty' : 'ion-pristine',
  ];
  const apply = (target: Element, added: readonly string[]) => {
    target.classList.remove(...IONIC_STATES);
    target.classList.add(...added);
  };
  apply(element, classes);
  const item = element.closest('ion-item');
  if (item) {
    const value = (element as FieldElement).value;
    const hasValue = value !== null && value !== undefined && String(value).length > 0;
    apply(item, hasValue ? [...classes, 'item-has-value'] : classes);
  }
}

/** Binds a `<form>` to a live form. Submitting it never reloads the page; the screen hears of it once. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute every form template binds its form with
  selector: 'form[formGroup]',
  host: {
    '(submit)': 'submitted($event)',
    '[class.ng-valid]': 'formGroup().valid',
    '[class.ng-invalid]': 'formGroup().invalid',
    '[class.ng-touched]': 'formGroup().touched',
    '[class.ng-untouched]': '!formGroup().touched',
    '[class.ng-dirty]': 'formGroup().dirty',
    '[class.ng-pristine]': '!formGroup().dirty',
    '[class.ng-submitted]': 'sent()',
  },
})
export class FormGroupBinding {
  readonly formGroup = input.required<BoundForm>();
  readonly ngSubmit = output<SubmitEvent>();
  protected readonly sent = signal(false);

  protected submitted(event: SubmitEvent): void {
    event.preventDefault();
    this.sent.set(true);
    this.ngSubmit.emit(event);
  }
}

/**
 * Binds one field of the form to its control, by name: the control's value and disabled state go into the
 * element, the user's changes come back (marking the control dirty), leaving the field marks it touched, and the
 * element carries the state classes the styles use.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the attribute every form template names its fields with
  selector: '[formControlName]',
  host: {
    '[class.ng-valid]': 'control().valid',
    '[class.ng-invalid]': 'control().invalid',
    '[class.ng-touched]': 'control().touched',
    '[class.ng-untouched]': '!control().touched',
    '[class.ng-dirty]': 'control().dirty',
    '[class.ng-pristine]': '!control().dirty',
    '(input)': 'changedByUser($event)',
    '(ionInput)': 'changedByUser($event)',
    '(ionChange)': 'changedByUser($event)',
    '(blur)': 'leftByUser($event)',
    '(ionBlur)': 'leftByUser($event)',
    '(compositionstart)': 'composing = $event.target === element && !access.ionic',
    '(compositionend)': 'composed($event)',
  },
})
export class FormControlBinding {
  readonly formControlName = input.required<string>();

  private readonly form = inject(FormGroupBinding);
  protected readonly element = inject<ElementRef<FieldElement>>(ElementRef).nativeElement;
  protected readonly access = accessFor(this.element);
  /** The value the element shows, so a value that came from the element is not written back into it. */
  private shown: { value: unknown } | undefined;
  protected composing = false;

  readonly control = computed(() => {
    const name = this.formControlName();
    const control = this.form.formGroup().get(name);
    if (!control) {
      throw new Error(`The form has no field "${name}"`);
    }
    return control;
  });

  constructor() {
    effect(() => {
      const control = this.control();
      const value = control.value;
      if (!this.shown || this.shown.value !== value) {
        this.access.write(this.element, value);
        this.shown = { value };
      }
      this.element.disabled = control.disabled;
      if (this.access.ionic) {
        showIonicState(this.element, control);
      }
    });
  }

  protected changedByUser(event: Event): void {
    if (event.target !== this.element || event.type !== this.access.change) {
      return;
    }
    if (this.composing && BUFFERS_COMPOSITION) {
      return;
    }
    this.take(this.access.read(this.element));
  }

  protected composed(event: Event): void {
    this.composing = false;
    if (BUFFERS_COMPOSITION && event.target === this.element && !this.access.ionic) {
      this.take(this.access.read(this.element));
    }
  }

  protected leftByUser(event: Event): void {
    if (event.target === this.element && event.type === this.access.blur) {
      this.control().markAsTouched();
    }
  }

  private take(value: unknown): void {
    // Ionic's fields report a change only when the value really differs from the one they were given.
    if (this.access.ionic && this.shown?.value === value) {
      return;
    }
    this.shown = { value };
    const control = this.control();
    control.markAsDirty();
    control.setValue(value);
  }
}

/** Everything a template needs to bind a form. */
export const FORM_BINDINGS = [FormGroupBinding, FormControlBinding] as const;
