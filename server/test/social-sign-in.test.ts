import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_GOOGLE_NEW_ADDRESS, DEMO_SOCIAL_TOKENS } from '../src/db/seed.js';
import type { ReceivedMail } from '../src/local-smtp.js';
import { DEMO_USERS, mailedServer, outbox, socialExchange, testServer, type Json, row } from './support/test-server.js';

let app: FastifyInstance;
afterEach(() => app?.close());

const exchange = (action: string, token: string, code?: string) => socialExchange(app, action, token, code);

const codeOf = (body: string | undefined): string => /\b(\d{6})\b/.exec(body ?? '')?.[1] ?? '';

describe('social sign-in', () => {
  it('a Facebook token of a linked account signs in at once', async () => {
    app = await testServer();
    const { json } = await exchange('login_with_fb', DEMO_SOCIAL_TOKENS.facebookKnownUser);
    expect(json).toMatchObject({
      ok: true,
      key: expect.any(String),
      account: { username: DEMO_USERS.facebook, profile_form: '1' },
    });
  });

  it.each([
    ['login_with_fb', 'made-up-token'],
    ['login_with_google', DEMO_SOCIAL_TOKENS.facebookKnownUser],
    ['login_with_fb', ''],
  ])('%s refuses the token %j', async (action, token) => {
    app = await testServer();
    const { json } = await exchange(action, token);
    expect(json['ok']).toBe(false);
    expect(json['key']).toBeUndefined();
    expect(await outbox(app)).toEqual([]);
  });

  it('a Google token for a new address signs in only with the code mailed to that address', async () => {
    let mails: ReceivedMail[];
    ({ app, mails } = await mailedServer());
    const first = await exchange('login_with_google', DEMO_SOCIAL_TOKENS.googleNewAddress);
    expect(first.json).toEqual({
      ok: false,
      error: 'We have sent a verification code to l***@orvanta.example. Please enter it to continue.',
    });
    const mail = mails[0];
    expect(mail?.to).toEqual([DEMO_GOOGLE_NEW_ADDRESS]);
    const code = codeOf(mail?.text);
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await exchange('login_with_google', DEMO_SOCIAL_TOKENS.googleNewAddress, wrong)).json['error']).toBe(
      'The verification code is not correct.',
    );
    // The right code with a token that is not the one the code was sent for does nothing.
    expect((await exchange('login_with_google', 'other-token', code)).json['ok']).toBe(false);

    const { json } = await exchange('login_with_google', DEMO_SOCIAL_TOKENS.googleNewAddress, code);
    expect(json).toMatchObject({
      ok: true,
      account: { email: DEMO_GOOGLE_NEW_ADDRESS, first_name: 'Lina', last_name: 'Nassar', profile_form: '0' },
    });
    // From now on the token alone is enough, and the used code is gone.
    expect((await exchange('login_with_google', DEMO_SOCIAL_TOKENS.googleNewAddress)).json['ok']).toBe(true);
    expect(await row(app, 'SELECT COUNT(*) AS n FROM social_verifications')).toEqual({ n: 0 });
  });

  it('five wrong codes end the verification', async () => {
    let mails: ReceivedMail[];
    ({ app, mails } = await mailedServer());
    await exchange('login_with_google', DEMO_SOCIAL_TOKENS.googleNewAddress);
    const code = codeOf(mails[0]?.text);
    const wrong = code === '000000' ? '111111' : '000000';
    const answers: Json[] = [];
    for (let i = 0; i < 5; i++)
      answers.push((await exchange('login_with_google', DEMO_SOCIAL_TOKENS.googleNewAddress, wrong)).json);
    expect(answers.at(-1)?.['error']).toBe('Too many wrong codes. Please sign in again to receive a new code.');
    expect((await exchange('login_with_google', DEMO_SOCIAL_TOKENS.googleNewAddress, code)).json['ok']).toBe(false);
  });

  it('simultaneous first sign-ins mail one code, and simultaneous wrong codes are each counted', async () => {
    let mails: ReceivedMail[];
    ({ app, mails } = await mailedServer());
    const token = DEMO_SOCIAL_TOKENS.googleNewAddress;
    await Promise.all(Array.from({ length: 5 }, () => exchange('login_with_google', token)));
    expect(mails).toHaveLength(1);
    const code = codeOf(mails[0]?.text);
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = await Promise.all(Array.from({ length: 10 }, () => exchange('login_with_google', token, wrong)));
    expect(answers.filter((answer) => answer.json['error'] === 'The verification code is not correct.')).toHaveLength(
      4,
    );
    expect((await exchange('login_with_google', token, code)).json['ok']).toBe(false);
  });

  it('the right code sent twice at once makes one account', async () => {
    let mails: ReceivedMail[];
    ({ app, mails } = await mailedServer());
    const token = DEMO_SOCIAL_TOKENS.googleNewAddress;
    await exchange('login_with_google', token);
    const code = codeOf(mails[0]?.text);
    const answers = await Promise.all([
      exchange('login_with_google', token, code),
      exchange('login_with_google', token, code),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([200, 200]);
    expect(answers.some((answer) => answer.json['ok'] === true)).toBe(true);
    expect(await row(app, 'SELECT COUNT(*) AS n FROM users WHERE email = ?', DEMO_GOOGLE_NEW_ADDRESS)).toEqual({
      n: 1,
    });
  });

  it('a plugged-in verifier decides which tokens are valid', async () => {
    app = await testServer({
      socialVerifier: {
        verify: async (provider, token) =>
          token === 'real'
            ? { provider, subject: 'fb-1001', email: DEMO_USERS.facebook, name: 'Karim Saleh' }
            : undefined,
      },
    });
    expect((await exchange('login_with_fb', 'real')).json['ok']).toBe(true);
    expect((await exchange('login_with_fb', DEMO_SOCIAL_TOKENS.facebookKnownUser)).json['ok']).toBe(false);
  });
});
