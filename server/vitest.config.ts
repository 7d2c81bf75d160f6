import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['**/*.test.ts'],
    globals: true,
    environment: 'node',
    pool: 'forks',
    // Parallel-request tests hash hundreds of passwords; a busy machine must not turn that into a failure.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
