// The cloud authentication service's sign-in with an Apple credential: it checks Apple's
// identity token and nonce and answers the e-mail of the Apple account behind them.

import { requestJSON } from './api/core';
import { serverBases } from './api/bases';

export class CloudAuthService {
  private constructor() {}

  /**
   * Signs in with Apple's identity token and the nonce it was asked with. The service user
   * {email}, or null when the service refuses the credential or cannot be reached.
   */
  static async signInWithApple(
    identityToken: string,
    nonce: string,
  ): Promise<{ email: string } | null> {
    const answer: unknown = await requestJSON(
      {
        method: 'POST',
        url: serverBases().cloudAuth + '/apple',
        headers: { 'Content-Type': 'application/json' },
        json: { identityToken, nonce },
      },
      'nothing',
    );
    const email =
      typeof answer === 'object' && answer !== null ? (answer as { email?: unknown }).email : '';
    return typeof email === 'string' && email !== '' ? { email } : null;
  }
}
