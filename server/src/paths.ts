import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** server/ (this file is in server/src or server/dist). */
export const SERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const REPO_ROOT = resolve(SERVER_DIR, '..');
export const DEFAULT_DB_PATH = resolve(SERVER_DIR, 'data', 'orvanta.sqlite');
export const DEFAULT_APP_DIR = resolve(REPO_ROOT, 'www');
/** Where the local mail stand-in writes mails when no SMTP server is configured. */
export const DEFAULT_MAIL_DIR = resolve(SERVER_DIR, 'data', 'mails');
