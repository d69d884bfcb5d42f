import { COUNTRY_DIAL_CODES } from '../../content/countries.js';
import { wholeNumber, type ActionDefinition, type ActionInput, type SignedInInput } from '../action.js';
import { absoluteUrl } from '../public-address.js';
import { textParam } from '../query-string.js';
import { resellerCities } from '../user-record.js';

function setting(input: ActionInput, name: string): string {
  const row = input.ctx.db.prepare('SELECT value FROM settings WHERE name = ?').get(name) as { value: string } | undefined;
  return row?.value ?? '';
}

/** Settings the operator may change without a new app release. */
export const vars: ActionDefinition = {
  method: 'GET',
  needsSession: false,
  run(input) {
    return {
      ok: true,
      TERMS_AND_CONDITIONS: absoluteUrl(input.baseUrl, setting(input, 'TERMS_AND_CONDITIONS')),
      POLICY: absoluteUrl(input.baseUrl, setting(input, 'POLICY')),
      androidVersion: setting(input, 'androidVersion'),
      iOSVersion: setting(input, 'iOSVersion'),
      contactEmail: setting(input, 'contactEmail'),
      contactPhone: setting(input, 'contactPhone'),
    };
  },
};

export const showSocial: ActionDefinition = {
  method: 'GET',
  needsSession: false,
  run(input) {
    return { ok: true, value: Number(setting(input, 'show_social') || '0') };
  },
};

export const professionalCategories: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  run(input: SignedInInput) {
    return { ok: true, data: input.ctx.db.prepare('SELECT id, title FROM professional_categories ORDER BY id').all() };
  },
};

export const countryCodes: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  run() {
    return { ok: true, data: COUNTRY_DIAL_CODES };
  },
};

/** The cities of a reseller (`reseller_id`), by default the signed-in user's. */
export const citiesByReseller: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  run(input: SignedInInput) {
    const { db } = input.ctx;
    const own = db.prepare('SELECT reseller_id FROM users WHERE id = ?').get(input.session.userId) as { reseller_id: number | null } | undefined;
    const resellerId = wholeNumber(textParam(input.query, 'reseller_id')) ?? own?.reseller_id ?? null;
    return { ok: true, data: resellerCities(db, resellerId) };
  },
};
