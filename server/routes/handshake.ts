/*
 * Tells an app which version it reports, whether that is the latest and whether it must update, by
 * comparing its header with two versions from the settings.
 */
import type { FastifyInstance } from 'fastify';
import type { VersionDetails } from '../../src/app/data/customer.model';
import type { ServerContext } from '../context';
import { VersionDetailsSchema } from '../schemas/account';
import { compareVersions } from '../lib/version';

export function handshakeRoutes(app: FastifyInstance, { settings }: ServerContext): void {
  app.get(
    '/customer/handshake',
    { schema: { response: { 200: VersionDetailsSchema } } },
    async (request): Promise<VersionDetails> => {
      const header = request.headers['app-customer-version'];
      // A missing or blank header counts as 0.0.0, which is also what the reply then gives as the
      // current version.
      const current = (Array.isArray(header) ? header[0] : header)?.trim() || '0.0.0';
      // With a latest version of 2.1.0 and a minimum of 1.5.0, an app at 1.8.0 is not the latest
      // but need not update, while one at 1.4.0 must.
      return {
        isLatest: compareVersions(current, settings.latestAppVersion) >= 0,
        doForceUpdate: compareVersions(current, settings.minAppVersion) < 0,
        latestVersion: { versionString: settings.latestAppVersion, downloadLink: settings.appDownloadLink },
        currentVersion: { versionString: current },
      };
    },
  );
}
