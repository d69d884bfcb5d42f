import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * What the phones check before they open this site's https links in the app rather than in the browser: Android
 * the app's package and signing certificate, iOS the team and bundle id. Each side is served only when it is set.
 */
export interface AppLinkSettings {
  android?: { packageName: string; certFingerprints: readonly string[] };
  ios?: { appIds: readonly string[] };
}

/** The app's own paths that the site hands over: the news list and one news item. */
const APP_PATHS = ['/news', '/news/*'];

export function assetLinks(android: NonNullable<AppLinkSettings['android']>): unknown {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: android.packageName,
        sha256_cert_fingerprints: android.certFingerprints,
      },
    },
  ];
}

export function appleAppSiteAssociation(ios: NonNullable<AppLinkSettings['ios']>): unknown {
  return {
    applinks: {
      details: [{ appIDs: ios.appIds, components: APP_PATHS.map((path) => ({ '/': path })) }],
    },
  };
}

function sendJson(reply: FastifyReply, body: unknown): FastifyReply {
  // Both files are read straight from this address, never through a redirect, and must be JSON.
  return reply
    .header('content-type', 'application/json')
    .header('cache-control', 'public, max-age=3600')
    .send(JSON.stringify(body));
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.status(404).header('cache-control', 'no-store').send({ ok: false, error: 'Not found.' });
}

export function registerAppLinks(app: FastifyInstance, settings: AppLinkSettings = {}): void {
  const { android, ios } = settings;
  app.get('/.well-known/assetlinks.json', (_request, reply) =>
    android ? sendJson(reply, assetLinks(android)) : notFound(reply),
  );
  app.get('/.well-known/apple-app-site-association', (_request, reply) =>
    ios ? sendJson(reply, appleAppSiteAssociation(ios)) : notFound(reply),
  );
}
