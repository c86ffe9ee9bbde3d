// Addresses that may carry a token or a key: https only, and http only to this machine (local peers).

const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** True for an absolute https address, or an http address on this machine. */
export function isSecureAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.includes(url.hostname);
}

/**
 * The address when it is secure; otherwise a start failure that names the setting it came from
 * (never its value, which may hold a provider's key).
 */
export function requireSecureAddress(address: string, settingName: string): string {
  if (!isSecureAddress(address)) {
    throw new Error(
      `setting "${settingName}" must be an absolute https address (http only for 127.0.0.1 or localhost)`,
    );
  }
  return address;
}
