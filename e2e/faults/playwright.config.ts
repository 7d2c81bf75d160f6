import { defineConfig } from '@playwright/test';
import path from 'node:path';
import base from '../../playwright.config';

// The fault and accessibility suite: the browser tests' set-up, over e2e/faults and e2e/a11y.
export default defineConfig({
  ...base,
  testDir: path.resolve(__dirname, '..'),
  testMatch: ['faults/**/*.faults.ts', 'a11y/**/*.a11y.ts'],
  globalSetup: path.resolve(__dirname, '../support/global-setup.ts'),
  reporter: [['list'], [path.resolve(__dirname, 'fault-table-reporter.ts')]],
});
