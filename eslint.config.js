// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const boundaries = require('eslint-plugin-boundaries');

const sameFeature = { element: { captured: { feature: '{{ from.element.captured.feature }}' } } };
const floor = (type) => ({ element: { type } });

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
        { type: 'app', pattern: 'src/app/app/**', partialMatch: false },
        { type: 'core', pattern: 'src/app/core/**', partialMatch: false },
        { type: 'ui', pattern: 'src/app/ui/**', partialMatch: false },
        { type: 'data', pattern: 'src/app/data/**', partialMatch: false },
        { type: 'feature', pattern: 'src/app/*/**', partialMatch: false, capture: ['feature'] },
      ],
      'boundaries/files': [{ category: 'record', pattern: '**/*.model.ts' }],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            // The root: start-up, the route map and the screens it opens reach everything.
            { from: floor('app'), allow: { to: { element: { types: '*' } } } },
            // Core: itself and the records as types; the diagnostics make the one account call (the handshake).
            { from: floor('core'), allow: { to: floor('core') } },
            {
              from: floor('core'),
              allow: { to: { file: { categories: 'record' } }, dependency: { kind: 'type' } },
            },
            {
              from: { file: { path: 'src/app/core/diagnostic.service.ts' } },
              allow: { to: { file: { path: 'src/app/data/customer.service.ts' } } },
            },
            // Records and API services: themselves and core.
            { from: floor('data'), allow: [{ to: floor('data') }, { to: floor('core') }] },
            // Shared UI: itself, core and data.
            { from: floor('ui'), allow: [{ to: floor('ui') }, { to: floor('core') }, { to: floor('data') }] },
            // A feature: its own folder, core and the shared floors; never another feature.
            {
              from: floor('feature'),
              allow: [{ to: sameFeature }, { to: floor('core') }, { to: floor('ui') }, { to: floor('data') }],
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
  {
    // Every text of a template is a message of the catalogues, with an id of its own (tests' templates aside).
    files: ['src/app/**/*.html'],
    ignores: ['src/app/**/*.spec.ts/**'],
    rules: { '@angular-eslint/template/i18n': ['error', { checkId: true, checkAttributes: false }] },
  },
);
