import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS_TOKEN } from './settings-token';

/** Field names whose values are secrets: they are masked wherever they appear in a logged value. */
const SECRET_FIELDS =
  /^(key|token|password|confirmPassword|oldPassword|old_password|newPassword|access_token|accessToken|socialToken|credentials|verification_code|TessalyToken|TessalyUser)$/i;
/** A `key=` query parameter inside a logged address. */
const KEY_IN_URL = /([?&](?:key|token|access_token)=)[^&#\s]*/gi;

/** Masks secrets inside any value that is about to be logged. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.replace(KEY_IN_URL, '$1***');
  }
  if (value === null || typeof value !== 'object' || depth > 6) {
    return value;
  }
  if (value instanceof Error) {
    return `${value.name}: ${redact(value.message) as string}`;
  }
  if (Array.isArray(value)) {
    return value.map((entry) => redact(entry, depth + 1));
  }
  const copy: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(value as Record<string, unknown>)) {
    copy[name] = SECRET_FIELDS.test(name) ? '***' : redact(entry, depth + 1);
  }
  return copy;
}

/** The developer's log: everything that is not for the user goes here, with secrets masked. */
@Injectable({ providedIn: 'root' })
export class DebugLog {
  private readonly enabled = inject(APP_SETTINGS_TOKEN).debugLog;

  /** Writes a line (and optional details) when the debug log is on. */
  log(message: string, ...details: unknown[]): void {
    if (this.enabled) {
      console.log(`[orvanta] ${message}`, ...details.map((detail) => redact(detail)));
    }
  }

  /** Writes a failure; failures are written even when the debug log is off, still masked. */
  warn(message: string, ...details: unknown[]): void {
    console.warn(`[orvanta] ${message}`, ...details.map((detail) => redact(detail)));
  }
}
