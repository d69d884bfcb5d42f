import { resolve } from 'node:path';
import { DEFAULT_CORS_ORIGINS, DEFAULT_DEMO_PASSWORD, type BuildServerOptions } from './app.js';
import { smtpTransport } from './mail.js';
import { DEFAULT_APP_DIR, DEFAULT_DB_PATH, DEFAULT_MAIL_DIR } from './paths.js';

export interface ListenSettings {
  host: string;
  port: number;
}

export class SettingsError extends Error {}

function portOf(text: string | undefined): number {
  if (text === undefined || text === '') return 8100;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535)
    throw new SettingsError(`PORT must be a port number (0 picks a free one), not "${text}".`);
  return Number(text);
}

/** The server's settings from the environment; see server/README.md. */
export function settingsFromEnvironment(env: NodeJS.ProcessEnv): {
  listen: ListenSettings;
  options: BuildServerOptions;
  /** Without SMTP settings: the folder the local mail stand-in writes mails to. */
  localMailDir?: string;
} {
  const smtpHost = env['SMTP_HOST'];
  const options: BuildServerOptions = {
    db: env['DB'] === ':memory:' ? ':memory:' : env['DB'] ? resolve(env['DB']) : DEFAULT_DB_PATH,
    appDir: env['APP_DIR'] ? resolve(env['APP_DIR']) : DEFAULT_APP_DIR,
    demoPassword: env['DEMO_PASSWORD'] || DEFAULT_DEMO_PASSWORD,
    corsOrigins: env['CORS_ORIGINS']
      ? env['CORS_ORIGINS']
          .split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : DEFAULT_CORS_ORIGINS,
    logger: env['LOG'] !== 'off',
  };
  if (env['PUBLIC_URL']) {
    if (!/^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/.test(env['PUBLIC_URL']))
      throw new SettingsError('PUBLIC_URL must be an http(s) address.');
    options.publicUrl = env['PUBLIC_URL'];
  }
  if (smtpHost) {
    const port = Number(env['SMTP_PORT'] || '587');
    options.mailTransport = smtpTransport({
      host: smtpHost,
      port,
      secure: env['SMTP_SECURE'] ? env['SMTP_SECURE'] === 'true' : port === 465,
      user: env['SMTP_USER'],
      pass: env['SMTP_PASS'],
      from: env['SMTP_FROM'] || 'Orvanta <no-reply@orvanta.example>',
    });
  }
  const listen = { host: env['HOST'] || '127.0.0.1', port: portOf(env['PORT']) };
  if (smtpHost) return { listen, options };
  return { listen, options, localMailDir: env['MAIL_DIR'] ? resolve(env['MAIL_DIR']) : DEFAULT_MAIL_DIR };
}
