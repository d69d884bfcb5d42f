/*
 * Read-only GET actions that answer with lookup data: settings, professional categories, dial
 * codes and cities. The two settings actions need no session, while the three lists do. The dial
 * codes are a constant in the code; the rest is asked of the store when a request runs.
 */
import { COUNTRY_DIAL_CODES } from '../../content/countries.js';
import { wholeNumber, type ActionDefinition, type ActionInput, type SignedInInput } from '../action.js';
import { absoluteUrl } from '../public-address.js';
import { textParam } from '../query-string.js';

function setting(input: ActionInput, name: string): Promise<string> {
  return input.ctx.store.settings.value(name);
}

/** Settings the operator may change without a new app release. */
export const vars: ActionDefinition = {
  method: 'GET',
  needsSession: false,
  async run(input) {
    // The settings are awaited one after another, so a single failed read rejects the whole
    // answer.
    return {
      ok: true,
      TERMS_AND_CONDITIONS: absoluteUrl(input.baseUrl, await setting(input, 'TERMS_AND_CONDITIONS')),
      POLICY: absoluteUrl(input.baseUrl, await setting(input, 'POLICY')),
      androidVersion: await setting(input, 'androidVersion'),
      iOSVersion: await setting(input, 'iOSVersion'),
      contactEmail: await setting(input, 'contactEmail'),
      contactPhone: await setting(input, 'contactPhone'),
    };
  },
};

export const showSocial: ActionDefinition = {
  method: 'GET',
  needsSession: false,
  async run(input) {
    // The stored text goes out as a number: '1' becomes 1, and an empty setting becomes 0.
    return { ok: true, value: Number((await setting(input, 'show_social')) || '0') };
  },
};

export const professionalCategories: ActionDefinition = {
  method: 'GET',
  needsSession: true,
  async run(input: SignedInInput) {
    return { ok: true, data: await input.ctx.store.professionalCategories.all() };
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
  async run(input: SignedInInput) {
    const { store } = input.ctx;
    // The user's own reseller is looked up only when the query yields no number; `??` instead of
    // `||` means a 0 would not trigger that fallback.
    const resellerId =
      wholeNumber(textParam(input.query, 'reseller_id')) ?? (await store.users.resellerOf(input.session.userId));
    return { ok: true, data: await store.resellers.cities(resellerId) };
  },
};
