/** JSON text carried as UTF-8 bytes in standard base64 (with padding), safe for every script. */
export const Base64Json = {
  encode(value: unknown): string {
    const bytes = new TextEncoder().encode(JSON.stringify(value));
    let binary = '';
    // Chunked so long records do not overflow the argument list of fromCharCode.
    for (let start = 0; start < bytes.length; start += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    }
    return btoa(binary);
  },

  /** The decoded value; throws on text that is not base64 of UTF-8 JSON. */
  decode<T = unknown>(text: string): T {
    const binary = atob(text);
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as T;
  },
};
