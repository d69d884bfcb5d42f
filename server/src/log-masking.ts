/** Parameters whose values are secrets (sessions, reset links, sign-in codes, passwords); compared in lower case. */
const SECRET_NAMES = new Set(
  ['key', 'token', 'access_token', 'verification_code', 'password', 'old_password', 'confirmPassword'].map((name) =>
    name.toLowerCase(),
  ),
);

/**
 * The name as the server reads it: percent-decoded (`%6Bey` is `key`), `+` as a space, and without list brackets
 * (`key[0]`). Decoded until it stops changing, so no encoding of a secret's name slips past the mask.
 */
function plainName(raw: string): string {
  let name = raw;
  for (let round = 0; round < 4; round++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(name.replace(/\+/g, ' '));
    } catch {
      break;
    }
    if (decoded === name) break;
    name = decoded;
  }
  const bracket = name.indexOf('[');
  return (bracket > 0 ? name.slice(0, bracket) : name).trim().toLowerCase();
}

/**
 * The address with the value of every secret parameter replaced by `***`, whatever case or encoding its name has.
 * A fragment is masked like the query: a client may send one, and what it holds is none of the log's business.
 */
export function maskSecrets(url: string): string {
  const mark = url.indexOf('?');
  if (mark === -1) return url;
  const pieces = url.slice(mark + 1).split(/([&#;])/);
  const masked = pieces.map((piece, index) => {
    if (index % 2 === 1) return piece; // a separator
    const equals = piece.indexOf('=');
    const name = equals === -1 ? piece : piece.slice(0, equals);
    return equals !== -1 && SECRET_NAMES.has(plainName(name)) ? `${name}=***` : piece;
  });
  return `${url.slice(0, mark + 1)}${masked.join('')}`;
}
