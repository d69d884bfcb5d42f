import type { FastifyInstance } from 'fastify';
import { parseQueryString, textParam } from './api/query-string.js';
import type { ServerContext } from './context.js';
import { isUniqueViolation } from './db/engine.js';
import type { PendingAddress } from './db/email-changes.js';
import { escapeHtml, formFields, page } from './link-page.js';
import { tokenHash } from './security/tokens.js';

export const ADDRESS_TAKEN = 'This e-mail address is already used by another account.';

const EXPIRED =
  '<p>This link has expired or was already used. Change the address again in the app’s profile to get a new one.</p>';

async function livePending(ctx: ServerContext, token: string): Promise<PendingAddress | undefined> {
  if (!token || token.length > 200) return undefined;
  return ctx.store.emailChanges.live(tokenHash(token), ctx.clock());
}

function confirmForm(token: string, email: string): string {
  return (
    `<p>Use <strong>${escapeHtml(email)}</strong> as the e-mail address of your Orvanta account?</p>` +
    `<form method="post" action="/confirm-email"><input type="hidden" name="token" value="${escapeHtml(token)}">` +
    `<button type="submit">Confirm the new address</button></form>`
  );
}

type Outcome = 'changed' | 'expired' | 'taken';

/**
 * Makes the pending address the account's own, once per link. One change of this address at a time, whatever the
 * account: two accounts that follow links for one address at once get it once, and the other one is told so.
 */
async function takeAddress(ctx: ServerContext, token: string, address: string): Promise<Outcome> {
  const { store } = ctx;
  try {
    return await store.exclusively(`e-mail address ${address.toLowerCase()}`, async (): Promise<Outcome> => {
      const pending = await livePending(ctx, token);
      if (!pending) return 'expired';
      const now = ctx.clock();
      await store.emailChanges.endAllOfUser(pending.user_id, now);
      if (await store.users.addressTakenByOther(pending.email, pending.user_id)) return 'taken';
      await store.users.setProvenEmail(pending.user_id, pending.email, now);
      return 'changed';
    });
  } catch (error) {
    // A social sign-up may take the address between the check and the write; the index refuses the second one.
    if (isUniqueViolation(error)) return 'taken';
    throw error;
  }
}

/** The page that the link in an address-change mail opens: a button, so that a mail scanner's visit changes nothing. */
export function registerConfirmEmailPage(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/confirm-email', async (request, reply) => {
    const token = textParam(parseQueryString((request.raw.url ?? '').split('?')[1] ?? ''), 'token') ?? '';
    const pending = await livePending(ctx, token);
    if (!pending) return page(reply, 410, 'Link expired', EXPIRED);
    return page(reply, 200, 'Confirm your new e-mail address', confirmForm(token, pending.email));
  });

  app.post('/confirm-email', { bodyLimit: 16 * 1024 }, async (request, reply) => {
    const { token } = formFields(request.body, ['token']);
    const pending = await livePending(ctx, token);
    if (!pending) return page(reply, 410, 'Link expired', EXPIRED);
    switch (await takeAddress(ctx, token, pending.email)) {
      case 'expired':
        return page(reply, 410, 'Link expired', EXPIRED);
      case 'taken':
        return page(reply, 409, 'Address not changed', `<p>${ADDRESS_TAKEN}</p>`);
      case 'changed':
        return page(
          reply,
          200,
          'E-mail address changed',
          `<p>Your Orvanta account now uses <strong>${escapeHtml(pending.email)}</strong>. Sign in with it in the app.</p>`,
        );
    }
  });
}
