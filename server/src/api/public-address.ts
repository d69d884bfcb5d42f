/** Turns a stored address (`/media/...`) into one the app can load from anywhere; other addresses pass. */
export function absoluteUrl(baseUrl: string, stored: string): string {
  if (stored === '') return '';
  return stored.startsWith('/') ? `${baseUrl}${stored}` : stored;
}
