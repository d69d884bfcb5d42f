import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from '@platform/hydrated-store';
import { COUNTRY_DIAL_CODES, CountryDialCode } from './country-dial-codes';

export type { CountryDialCode } from './country-dial-codes';

const DIAL_CODE_KEY = 'vexa-code';

/** The built-in country table, its search, and the dial code the profile form used last. */
@Injectable({ providedIn: 'root' })
export class CountriesService {
  private readonly storage = inject(KeyValueStorage);

  /**
   * The rows whose name or dial code contains the text, case aside, in table order. A leading "00" is the
   * international prefix typed the European way and is dropped, so "0044" finds "+44"; the empty text keeps all.
   */
  filterItems(text: string): CountryDialCode[] {
    const wanted = (text.startsWith('00') ? text.slice(2) : text).toLowerCase();
    return COUNTRY_DIAL_CODES.filter(
      (row) => row.name.toLowerCase().includes(wanted) || row.dial_code.toLowerCase().includes(wanted),
    );
  }

  /** The dial code the profile form sent last, if any. */
  lastDialCode(): string | undefined {
    return this.storage.get(DIAL_CODE_KEY) || undefined;
  }

  rememberDialCode(code: string): void {
    this.storage.set(DIAL_CODE_KEY, code);
  }
}
