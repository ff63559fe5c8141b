const loopbackHosts = new Set(['127.0.0.1', '[::1]', '0.0.0.0', '[::]']);

/**
 * The address to open in a browser on this machine: a loopback or any-address listener is named
 * `localhost`, which WebAuthn (the preview's stand-in for biometric sign-in) accepts and an IP
 * address is not. Other hosts stay as they are.
 */
export function localhostAddress(url: string): string {
  const address = new URL(url);
  if (loopbackHosts.has(address.hostname)) address.hostname = 'localhost';
  return address.href;
}
