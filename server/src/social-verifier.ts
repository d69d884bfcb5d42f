import type { SocialIdentities } from './db/social-identities.js';
import { tokenHash } from './security/tokens.js';

export type SocialProvider = 'facebook' | 'google';

/** Who an access token belongs to, as the provider confirmed it. */
export interface SocialIdentity {
  provider: SocialProvider;
  /** The provider's stable id of the person. */
  subject: string;
  email: string;
  name: string;
}

/**
 * Checks a provider's access token. A deployment that can reach Facebook and Google plugs in a verifier that
 * asks their token endpoints; an unknown or invalid token must give undefined, never an identity.
 */
export interface SocialTokenVerifier {
  verify(provider: SocialProvider, accessToken: string): Promise<SocialIdentity | undefined>;
}

/** Accepts only the demo tokens kept (as hashes) in the database. */
export class DemoTokenVerifier implements SocialTokenVerifier {
  constructor(private readonly identities: SocialIdentities) {}

  async verify(provider: SocialProvider, accessToken: string): Promise<SocialIdentity | undefined> {
    const row = await this.identities.demoIdentity(provider, tokenHash(accessToken));
    return row ? { provider, subject: row.subject, email: row.email, name: row.name } : undefined;
  }
}
