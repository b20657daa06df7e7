/*
 * Publishes the association files by which Android and iOS learn that the app may open the link
 * domain's addresses. Both are built from the app identity, and a missing identity still gives a
 * valid answer with an empty list instead of an error.
 */
import type { FastifyInstance } from 'fastify';
import type { AppIdentity } from '../appIdentity';
import type { Context } from '../context';

/** The link domain's own path, under which its links live ("/link" for …/link). */
function linkPath(linkUrl: string): string {
  // An address ending in "/link/" gives "/link"; a bare host gives an empty string, which the
  // Apple file handles separately.
  return new URL(linkUrl).pathname.replace(/\/+$/, '');
}

// Both files must come straight from the link domain's host: no redirect, JSON.
export function registerWellKnownRoutes(app: FastifyInstance, ctx: Context, id: AppIdentity): void {
  const { settings } = ctx;

  app.get('/.well-known/assetlinks.json', async (_req, reply) => {
    const statements =
      id.androidCertFingerprints.length === 0
        ? []
        : [
            {
              relation: ['delegate_permission/common.handle_all_urls'],
              target: {
                namespace: 'android_app',
                package_name: id.androidPackage,
                sha256_cert_fingerprints: id.androidCertFingerprints,
              },
            },
          ];
    return reply.type('application/json').send(statements);
  });

  app.get('/.well-known/apple-app-site-association', async (_req, reply) => {
    const path = linkPath(settings.linkUrl);
    const details = id.appleTeamId
      ? [
          {
            appIDs: [`${id.appleTeamId}.${id.iosBundleId}`],
            components: [{ '/': path === '' ? '/*' : `${path}*` }],
            // the form iOS 12 reads
            appID: `${id.appleTeamId}.${id.iosBundleId}`,
            paths: [path === '' ? '*' : `${path}*`],
          },
        ]
      : [];
    return reply.type('application/json').send({ applinks: { apps: [], details } });
  });
}
