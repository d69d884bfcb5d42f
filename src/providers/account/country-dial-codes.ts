import DIAL_CODES from '../../../data/country-dial-codes.json';

/** A country of the dial-code picker: its English name, its international calling code and its two-letter code. */
export interface CountryDialCode {
  readonly name: string;
  readonly dial_code: string;
  readonly code: string;
}

/**
 * The countries the dial-code picker lists, in its order: alphabetical by name, except that the Åland Islands follow
 * Afghanistan, Reunion follows Rwanda and South Sudan comes before South Georgia. North American members carry "+1"
 * and their area code; a few rows keep the spelling users already know ("+ 345"). The server answers the same file.
 */
export const COUNTRY_DIAL_CODES: readonly CountryDialCode[] = DIAL_CODES;
