import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context.js';
import { parseQueryString, textParam } from './api/query-string.js';
import { escapeHtml, formFields, page } from './link-page.js';
import { hashPassword, passwordProblem } from './security/passwords.js';
import { tokenHash } from './security/tokens.js';

function form(token: string, problem?: string): string {
  return (
    (problem
      ? `<p class="error" role="alert">${escapeHtml(problem)}</p>`
      : '<p>Choose a new password for your Orvanta account.</p>') +
    `<form method="post" action="/reset-password"><input type="hidden" name="token" value="${escapeHtml(token)}">` +
    `<label for="password">New password</label><input id="password" name="password" type="password" autocomplete="new-password" minlength="8" required>` +
    `<label for="confirm">Confirm the new password</label><input id="confirm" name="confirmPassword" type="password" autocomplete="new-password" minlength="8" required>` +
    `<button type="submit">Set the new password</button></form>`
  );
}

interface ResetRow {
  id: number;
  user_id: number;
}

async function liveReset(ctx: ServerContext, token: string): Promise<ResetRow | undefined> {
  if (!token || token.length > 200) return undefined;
  return ctx.store.passwordResets.live(tokenHash(token), ctx.clock());
}

const EXPIRED =
  '<p>This link has expired or was already used. Ask for a new one with “Forgot password?” in the app.</p>';

/** The page that a password-reset mail links to. */
export function registerResetPasswordPage(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/reset-password', async (request, reply) => {
    const token = textParam(parseQueryString((request.raw.url ?? '').split('?')[1] ?? ''), 'token') ?? '';
    if (!(await liveReset(ctx, token))) return page(reply, 410, 'Link expired', EXPIRED);
    return page(reply, 200, 'Set a new password', form(token));
  });

  app.post('/reset-password', { bodyLimit: 16 * 1024 }, async (request, reply) => {
    const { token, password, confirmPassword } = formFields(request.body, ['token', 'password', 'confirmPassword']);
    const reset = await liveReset(ctx, token);
    if (!reset) return page(reply, 410, 'Link expired', EXPIRED);
    if (password !== confirmPassword)
      return page(reply, 422, 'Set a new password', form(token, 'The two passwords differ.'));
    const problem = passwordProblem(password);
    if (problem) return page(reply, 422, 'Set a new password', form(token, problem));
    const hash = await hashPassword(password, ctx.scryptCost);
    const { store } = ctx;
    // Checked again once the hash is made, one submission of the account's links at a time: the same link sent
    // twice at once sets one password.
    const changed = await store.exclusively(`reset links ${reset.user_id}`, async () => {
      if (!(await liveReset(ctx, token))) return false;
      const now = ctx.clock();
      await store.users.setPasswordHash(reset.user_id, hash, now);
      // The link works once, and any other open link of this account dies with it.
      await store.passwordResets.useAllOfUser(reset.user_id, now);
      await store.sessions.endAllOfUser(reset.user_id, now);
      return true;
    });
    if (!changed) return page(reply, 410, 'Link expired', EXPIRED);
    return page(reply, 200, 'Password changed', '<p>Your new password is set. Sign in with it in the Orvanta app.</p>');
  });
}
