import { test } from '../fixtures';
import { startDemoServer } from './demo-server';

/**
 * For tests that finish the journey of a seeded account (account setup, a first password): a back end of their
 * own, so the seeded account stays as it was for every other test. Playwright runs tests with this fixture
 * set in workers of their own.
 */
export const testOnOwnServer = test.extend<object, { server: { url: string; dataDir: string } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer();
      try {
        await use({ url: server.url, dataDir: server.dataDir });
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
});
