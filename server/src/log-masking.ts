/** Secrets that travel in addresses; their values never reach a log line. */
const SECRET_PARAMETERS =
  /([?&](?:key|token|access_token|verification_code|password|old_password|confirmPassword)=)[^&#]*/gi;

export function maskSecrets(url: string): string {
  return url.replace(SECRET_PARAMETERS, '$1***');
}
