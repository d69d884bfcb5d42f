import { signal } from '@angular/core';

/** Whether a secret field shows what was typed, and the icon of its show/hide button. */
export class PasswordVisibility {
  readonly type = signal<'password' | 'text'>('password');
  readonly icon = signal<'eye-off' | 'eye'>('eye-off');

  toggle(): void {
    const hidden = this.type() === 'password';
    this.type.set(hidden ? 'text' : 'password');
    this.icon.set(hidden ? 'eye' : 'eye-off');
  }
}
