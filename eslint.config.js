// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const boundaries = require('eslint-plugin-boundaries');

// Folders of the routed screens (the route map's pages); every other folder of a feature is shared.
const SCREEN_FOLDERS = [
  'customer-profile',
  'forgot-password',
  'login',
  'otp',
  'register',
  'reverify',
  'analytics',
  'purchased-products',
  'regular-purchase-summary',
  'landing-check',
  'error',
  'dashboard',
  'merchant-details',
  'product-details',
  'purchase-card',
  'regular-purchase',
  'voucher',
  'about-app',
  'contact-us',
  'onboarding',
  'settings',
  'side-menu',
  'tabs',
].join(',');

const feature = (name) => ({ element: { captured: { feature: name } } });
const sameFeature = { element: { captured: { feature: '{{ from.element.captured.feature }}' } } };

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      '.data/**',
      'android/**',
      'perf/reference-tabs/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'kv'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'kv'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The folder dependency rule of the README's layout table.
    files: ['src/app/**/*.ts'],
    ignores: ['src/app/**/*.spec.ts'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.js'] } },
      'boundaries/include': ['src/app/**/*.ts'],
      'boundaries/elements': [
        { type: 'leaf', pattern: 'src/app/shell/{widgets,effects}/**', partialMatch: false },
        {
          type: 'screen',
          pattern: [`src/app/*/{${SCREEN_FOLDERS}}/**`, 'src/app/@(explore)/**'],
          partialMatch: false,
          capture: ['feature'],
        },
        { type: 'part', pattern: 'src/app/*/**', partialMatch: false, capture: ['feature'] },
      ],
      'boundaries/files': [
        { category: 'record', pattern: '**/*.model.ts' },
        { category: 'routes', pattern: '**/*.routes.ts' },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            // The root: start-up and the route map reach every screen.
            { from: feature('app'), allow: { to: { element: { types: '*' } } } },
            // Widgets and effects: leaves that any screen may use.
            { allow: { to: { element: { type: 'leaf' } } } },
            {
              from: { element: { type: 'leaf' } },
              allow: [
                { to: { element: { type: 'part', captured: { feature: 'core' } } } },
                // The animation preference that the scroll effects follow.
                { to: { file: { path: 'src/app/shell/settings.service.ts' } } },
              ],
            },
            // Records go everywhere as types.
            { allow: { to: { file: { categories: 'record' } }, dependency: { kind: 'type' } } },
            // Core: itself, and the one account call that the diagnostics make (the handshake).
            { from: feature('core'), allow: { to: feature('core') } },
            {
              from: { file: { path: 'src/app/core/diagnostic.service.ts' } },
              allow: { to: { file: { path: 'src/app/account/customer.service.ts' } } },
            },
            // A feature: itself, core's services and helpers, other features' shared parts and records.
            { from: feature('!{app,core}'), allow: { to: sameFeature } },
            { from: feature('!{app,core}'), allow: { to: { element: { type: 'part' } } } },
            // The shell hosts other features' screens: routes load routes (the tab bar's stacks).
            {
              from: { file: { categories: 'routes' } },
              allow: { to: { file: { categories: 'routes' } } },
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
