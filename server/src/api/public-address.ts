/** Turns a stored address (`/media/...`) into one the app can load from anywhere; other addresses pass. */
export function absoluteUrl(baseUrl: string, stored: string): string {
  if (stored === '') return '';
  return stored.startsWith('/') ? `${baseUrl}${stored}` : stored;
}

const HOST_PATTERN =
  /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The request's own origin when its Host header is a plain host name; undefined for anything odd. */
export function originOfRequest(protocol: string, host: string | undefined): string | undefined {
  if (!host || !HOST_PATTERN.test(host)) return undefined;
  return `${protocol === 'https' ? 'https' : 'http'}://${host.toLowerCase()}`;
}
