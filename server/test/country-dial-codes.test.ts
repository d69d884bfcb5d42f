import { describe, expect, it } from 'vitest';
import { COUNTRY_DIAL_CODES } from '../src/content/countries.js';
import { REPO_ROOT } from '../src/paths.js';
import { api, signedInServer } from './support/test-server.js';

/** The app's own module, loaded as its build loads it (through its import of the data file). */
async function appTable(): Promise<unknown> {
  const modulePath = `${REPO_ROOT}/src/providers/account/country-dial-codes.ts`;
  const module = (await import(/* @vite-ignore */ modulePath)) as { COUNTRY_DIAL_CODES: unknown };
  return module.COUNTRY_DIAL_CODES;
}

describe('the dial-code table', () => {
  it('is the same for the app and for the server, which answers it as it read it', async () => {
    const { app, key } = await signedInServer();
    try {
      const answer = await api(app, 'GET', 'get_country_codes', `key=${key}`);
      expect(answer.json['data']).toEqual(COUNTRY_DIAL_CODES);
      expect(await appTable()).toEqual(COUNTRY_DIAL_CODES);
      expect(COUNTRY_DIAL_CODES).toHaveLength(245);
      expect(COUNTRY_DIAL_CODES[0]).toEqual({ name: 'Afghanistan', dial_code: '+93', code: 'AF' });
    } finally {
      await app.close();
    }
  });
});
