import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormBinder, FormField } from '@providers/forms/form-binder';
import { FORM_BINDINGS } from './form-binding';

/** Ionic's fields stand in as bare elements: the bindings rely only on their properties and events. */
@Component({
  imports: [FORM_BINDINGS],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form" (ngSubmit)="sent = sent + 1" novalidate>
      <input formControlName="name" />
      <ion-item
        ><ion-input formControlName="email"><ion-button /></ion-input
      ></ion-item>
      <ion-select formControlName="city" />
      <ion-checkbox formControlName="consent" />
      <button type="submit">Send</button>
    </form>
  `,
})
class Host {
  readonly form = new FormBinder().bindForm({
    name: new FormField('Maya', ['required']),
    email: new FormField('', ['required', 'email']),
    city: new FormField('Beirut'),
    consent: new FormField(false, ['requiredTrue']),
  });
  sent = 0;
}

type Field = HTMLElement & { value?: unknown; checked?: unknown; disabled?: boolean };

async function render() {
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const field = (selector: string) => root.querySelector(selector) as Field;
  const settled = () => fixture.whenStable();
  return { host: fixture.componentInstance, root, field, settled };
}

/** The state classes (valid, invalid, touched, untouched, dirty, pristine) an element carries, with `prefix`. */
const STATES = /^(ng|ion)-(valid|invalid|touched|untouched|dirty|pristine)$/;
const classes = (element: Element, prefix: string) =>
  // Ionic's elements add classes of their own (ion-focusable, ...) whenever they finish loading.
  [...element.classList].filter((name) => name.startsWith(prefix) && STATES.test(name)).sort();

describe('form bindings', () => {
  it('a browser input shows the value, hands back typing as dirty and leaving as touched, with its state classes', async () => {
    const { host, field, settled } = await render();
    const input = field('input') as HTMLInputElement;
    const name = host.form.controls['name']!;
    expect(input.value).toBe('Maya');
    expect(classes(input, 'ng-')).toEqual(['ng-pristine', 'ng-untouched', 'ng-valid']);

    // The app's own change is shown, but is no edit of the user's.
    name.setValue('');
    await settled();
    expect(input.value).toBe('');
    expect(classes(input, 'ng-')).toEqual(['ng-invalid', 'ng-pristine', 'ng-untouched']);

    input.value = 'Lina';
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await settled();
    expect([name.value, name.dirty, name.touched]).toEqual(['Lina', true, true]);
    expect(classes(input, 'ng-')).toEqual(['ng-dirty', 'ng-touched', 'ng-valid']);
  });

  it('holds typing back while a typing method composes it', async () => {
    const { host, field } = await render();
    const input = field('input') as HTMLInputElement;
    input.dispatchEvent(new Event('compositionstart'));
    input.value = 'Mayā';
    input.dispatchEvent(new Event('input'));
    expect(host.form.controls['name']!.value).toBe('Maya');
    input.dispatchEvent(new Event('compositionend'));
    expect(host.form.controls['name']!.value).toBe('Mayā');
  });

  it.each<[string, string, 'value' | 'checked', unknown]>([
    ['ion-input', 'ionInput', 'value', 'anna@clinic.example'],
    ['ion-select', 'ionChange', 'value', 'Tyre'],
    ['ion-checkbox', 'ionChange', 'checked', true],
  ])('%s: its %s gives the control the %s, as a user change', async (tag, event, property, typed) => {
    const { host, field, settled } = await render();
    const element = field(tag);
    const control = host.form.get(element.getAttribute('formcontrolname')!)!;
    element[property] = typed;
    element.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    await settled();
    expect([control.value, control.dirty]).toEqual([typed, true]);
    expect(classes(element, 'ion-')).toEqual(['ion-dirty', 'ion-untouched', 'ion-valid']);
  });

  it("an Ionic field carries Ionic's state classes, on its item too, and only its own events count", async () => {
    const { host, field, settled } = await render();
    const input = field('ion-input');
    const item = field('ion-item');
    const email = host.form.controls['email']!;
    expect(classes(input, 'ion-')).toEqual(['ion-invalid', 'ion-pristine', 'ion-untouched']);

    // Events that bubble up from the parts inside the field, here its button, are not the field's.
    input.value = 'typed';
    for (const event of ['ionBlur', 'ionInput', 'input']) {
      input.querySelector('ion-button')!.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    }
    expect([email.value, email.touched, email.dirty]).toEqual(['', false, false]);

    input.value = 'anna@';
    input.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    input.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    await settled();
    expect(classes(input, 'ion-')).toEqual(['ion-dirty', 'ion-invalid', 'ion-touched']);
    expect(classes(item, 'ion-')).toEqual(['ion-dirty', 'ion-invalid', 'ion-touched']);
    expect(item.classList).toContain('item-has-value');
  });

  it('follows the control into the element: a value set by the app, and the disabled state', async () => {
    const { host, field, settled } = await render();
    const consent = host.form.controls['consent']!;
    consent.setValue(true);
    host.form.controls['city']!.disable();
    await settled();
    expect(field('ion-checkbox').checked).toBe(true);
    expect(consent.dirty).toBe(false);
    expect(field('ion-select').disabled).toBe(true);
    expect(field('input').disabled).toBe(false);
  });

  it('submitting the form stays on the page and is handed over once', async () => {
    const { host, root, settled } = await render();
    const form = root.querySelector('form')!;
    let reloaded = false;
    form.addEventListener('submit', (event) => (reloaded = !event.defaultPrevented));
    (root.querySelector('button') as HTMLButtonElement).click();
    await settled();
    expect([host.sent, reloaded]).toEqual([1, false]);
    expect(form.classList).toContain('ng-submitted');
  });
});
