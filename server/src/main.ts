import { buildServer } from './app.js';
import { startLocalSmtp } from './local-smtp.js';
import { smtpTransport } from './mail.js';
import { DatabaseUnavailableError } from './db/postgres-db.js';
import { settingsFromEnvironment, SettingsError } from './settings.js';
import { startUpLines } from './start-up.js';

async function main(): Promise<void> {
  const { listen, options, mail, localMailDir } = settingsFromEnvironment(process.env);
  // Without SMTP settings mails go to a stand-in on loopback that writes each one to a file.
  const localSmtp = localMailDir ? await startLocalSmtp({ folder: localMailDir }) : undefined;
  if (localSmtp) options.mailTransport = smtpTransport(localSmtp.settings);
  const app = await buildServer(options);
  if (localSmtp) app.addHook('onClose', () => localSmtp.close());
  await app.listen({ host: listen.host, port: listen.port });
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : listen.port;
  const shownHost = listen.host.includes(':') ? `[${listen.host}]` : listen.host;
  const lines = startUpLines({
    url: `http://${shownHost}:${port}`,
    database: options.db ?? '',
    demoPassword: options.demoPassword ?? '',
    mail: localSmtp
      ? `to a local stand-in (smtp://127.0.0.1:${localSmtp.port}), one file each in ${localMailDir}`
      : mail,
    logRequests: options.logRequests ?? false,
  });
  console.log(lines.join('\n'));

  let closing = false;
  const close = (signal: string): void => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, closing`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => close('SIGTERM'));
  process.on('SIGINT', () => close('SIGINT'));
}

main().catch((error: unknown) => {
  const readable = error instanceof SettingsError || error instanceof DatabaseUnavailableError;
  console.error(readable ? error.message : error);
  process.exit(1);
});
