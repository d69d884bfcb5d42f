import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as v from 'valibot';
import { REPO_ROOT } from '../paths.js';

/** Country names, international dialling codes and ISO codes, in the order the dial-code picker lists them. */
export interface CountryDialCode {
  name: string;
  dial_code: string;
  code: string;
}

/** The one table of dial codes, which the app is built with too. */
export const COUNTRY_DIAL_CODES_FILE = resolve(REPO_ROOT, 'data', 'country-dial-codes.json');

const TABLE = v.array(v.object({ name: v.string(), dial_code: v.string(), code: v.string() }));

/** Read once, as the server starts; a damaged file stops the start rather than answering a wrong table. */
export const COUNTRY_DIAL_CODES: readonly CountryDialCode[] = v.parse(
  TABLE,
  JSON.parse(readFileSync(COUNTRY_DIAL_CODES_FILE, 'utf8')),
);
