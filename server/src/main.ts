import { buildServer } from './app.js';
import { settingsFromEnvironment, SettingsError } from './settings.js';
import { startUpLines } from './start-up.js';

async function main(): Promise<void> {
  const { listen, options, mail } = settingsFromEnvironment(process.env);
  const app = await buildServer(options);
  await app.listen({ host: listen.host, port: listen.port });
  const address = app.server.address();
  const port = address && typeof address === 'object' ? address.port : listen.port;
  const shownHost = listen.host.includes(':') ? `[${listen.host}]` : listen.host;
  const lines = startUpLines({
    url: `http://${shownHost}:${port}`,
    database: options.db ?? '',
    demoPassword: options.demoPassword ?? '',
    mail,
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
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
