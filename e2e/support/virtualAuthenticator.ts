import type { Page } from '@playwright/test';

/**
 * The same server reached by its host name: WebAuthn refuses an IP address as relying party id, so
 * on http://127.0.0.1 the app's web biometrics report no sensor. The local back end answers with
 * the origin it was reached at, so the app works the same on either.
 */
export function byHostName(url: string): string {
  const address = new URL(url);
  if (address.hostname === '127.0.0.1' || address.hostname === '[::1]') address.hostname = 'localhost';
  return address.toString().replace(/\/$/, '');
}

/** Chromium's virtual platform authenticator of one page. */
export type VirtualAuthenticator = {
  /** The credentials registered on it, with how often each has signed. */
  credentials(): Promise<{ credentialId: string; signCount: number }[]>;
  /** Whether the next prompts find the user verified (true) or refuse, as a failed fingerprint does. */
  setUserVerified(verified: boolean): Promise<void>;
};

/**
 * Gives the page a platform authenticator (Chromium's virtual one, over CDP) that verifies the user
 * and answers every prompt at once, as a phone's sensor does for an employee who touches it. Call it
 * before the page opens the app. Without it Chromium reports no platform authenticator.
 */
export async function addVirtualAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    async credentials() {
      const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
      return credentials.map(({ credentialId, signCount }) => ({ credentialId, signCount }));
    },
    async setUserVerified(verified) {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: verified });
    },
  };
}
