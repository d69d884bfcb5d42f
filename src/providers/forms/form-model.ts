import { signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** What a failing rule reports: error kind → details. */
export type ValidationErrors = Readonly<Record<string, unknown>>;

/** A rule: no error (null) or the map of what failed. It may look at sibling controls through `parent`. */
export type ValidatorFn = (control: FieldControl) => ValidationErrors | null;

/**
 * One field's live state. Every flag is held in a signal, so templates and `computed`s that read it follow it;
 * `valueChanges` is for code that must react at once, in the same turn as the change.
 */
export class FieldControl {
  /** The form the control belongs to, once it is part of one. */
  parent: BoundForm | null = null;

  private readonly current;
  private readonly failures = signal<ValidationErrors | null>(null);
  private readonly changedByUser = signal(false);
  private readonly left = signal(false);
  private readonly off;
  private readonly changes = new Subject<unknown>();
  /** The value after each change and each re-run of the rules, once the new errors are in place. */
  readonly valueChanges: Observable<unknown> = this.changes.asObservable();

  constructor(
    value: unknown = null,
    private readonly validator: ValidatorFn | null = null,
    disabled = false,
  ) {
    this.current = signal(value);
    this.off = signal(disabled);
    this.failures.set(this.check());
  }

  get value(): unknown {
    return this.current();
  }

  /** The failing rules' errors; none while the control is disabled. */
  get errors(): ValidationErrors | null {
    return this.off() ? null : this.failures();
  }

  /** A disabled control is neither valid nor invalid. */
  get valid(): boolean {
    return !this.off() && this.failures() === null;
  }

  get invalid(): boolean {
    return !this.off() && this.failures() !== null;
  }

  /** Set the first time the user changes the value; the app's own `setValue` leaves it alone. */
  get dirty(): boolean {
    return this.changedByUser();
  }

  /** Set once the user has left the field. */
  get touched(): boolean {
    return this.left();
  }

  get disabled(): boolean {
    return this.off();
  }

  hasError(kind: string): boolean {
    return Boolean(this.errors?.[kind]);
  }

  setValue(value: unknown): void {
    this.current.set(value);
    this.updateValueAndValidity();
  }

  markAsDirty(): void {
    this.changedByUser.set(true);
  }

  markAsTouched(): void {
    this.left.set(true);
  }

  disable(): void {
    this.off.set(true);
    this.updateValueAndValidity();
  }

  enable(): void {
    this.off.set(false);
    this.updateValueAndValidity();
  }

  /**
   * Runs the rules again and tells the listeners. The form's own value and validity are read from its controls,
   * so nothing has to be passed up to it.
   */
  updateValueAndValidity(): void {
    this.failures.set(this.check());
    this.changes.next(this.current());
  }

  private check(): ValidationErrors | null {
    return this.validator?.(this) ?? null;
  }
}

/** A live form: its controls by name, and the flag its submit button sets (valid or not); the app never clears it. */
export class BoundForm {
  readonly controls: Readonly<Record<string, FieldControl>>;
  private readonly sent = signal(false);

  constructor(controls: Readonly<Record<string, FieldControl>>) {
    this.controls = controls;
    for (const control of Object.values(controls)) {
      control.parent = this;
    }
  }

  get(name: string): FieldControl | null {
    return Object.hasOwn(this.controls, name) ? (this.controls[name] ?? null) : null;
  }

  /** The enabled controls' values by name (all of them when every control is disabled). */
  get value(): Record<string, unknown> {
    const all = Object.entries(this.controls);
    const enabled = all.filter(([, control]) => !control.disabled);
    return Object.fromEntries((enabled.length > 0 ? enabled : all).map(([name, control]) => [name, control.value]));
  }

  /** Every control's value by name, the disabled ones too. */
  getRawValue(): Record<string, unknown> {
    return Object.fromEntries(Object.entries(this.controls).map(([name, control]) => [name, control.value]));
  }

  get invalid(): boolean {
    return Object.values(this.controls).some((control) => control.invalid);
  }

  /** Valid when no enabled control is invalid; a form whose every control is disabled is neither. */
  get valid(): boolean {
    const controls = Object.values(this.controls);
    return !this.invalid && (controls.length === 0 || controls.some((control) => !control.disabled));
  }

  get dirty(): boolean {
    return Object.values(this.controls).some((control) => control.dirty);
  }

  get touched(): boolean {
    return Object.values(this.controls).some((control) => control.touched);
  }

  get submitted(): boolean {
    return this.sent();
  }

  /**
   * Marks the form as submitted; returns whether it is valid, so a screen sends only a valid form. Every field is
   * checked again first: a rule that compares with another field last ran when its own field changed.
   */
  submit(): boolean {
    this.sent.set(true);
    this.recheckFields();
    return this.valid;
  }

  /** Runs every field's rules again. */
  recheckFields(): void {
    for (const control of Object.values(this.controls)) {
      control.updateValueAndValidity();
    }
  }
}
