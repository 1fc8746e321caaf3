// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import boundaries from 'eslint-plugin-boundaries';
import importX from 'eslint-plugin-import-x';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

/**
 * The layers of src/app, lowest first. A file imports from its own layer or a lower one,
 * never from a higher one. The core's screens (confirmation, no-menu frame, attachments) live
 * in common/ beside the core services but build on the widgets, so they rank above them; so
 * does the flow store, whose writes hold the backdrop.
 */
const LAYERS = [
  ['environment', 'src/environments'],
  ['platform', 'src/app/platform'],
  ['core-screens', 'src/app/common/{statut-demande,no-menu-frame,attachments,flow}'],
  ['common', 'src/app/common'],
  ['data', 'src/app/data'],
  ['webservices', 'src/app/webservices'],
  ['widgets', 'src/app/directives'],
  ['app', 'src/app/app'],
  ['feature', 'src/app/*'],
];
const RANK = ['environment', 'platform', 'common', 'data', 'webservices', 'widgets', 'core-screens', 'feature', 'app'];

/**
 * The web-service families that send writes. Screens reach them through their flow (one submit
 * path: in-flight guard, overlay, refusals); reads through the `lire-*-data` caches stay open.
 */
const WRITING_FAMILIES = [
  'auth-sam',
  'coordonnees-bancaires',
  'donnees-personnelles',
  'gestion-documentaire',
  'operations',
  'remboursement',
  'saisir-bulletin-option-data',
  'signature-electronique',
  'versement',
  'ws-arbitrage-transfert',
  'ws-authentication',
  'ws-bulletin-option',
].map((name) => `src/app/webservices/${name}.service.ts`);

export default defineConfig([
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', '.angular/**', 'reports/**'] },
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic, angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { boundaries, 'import-x': importX },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.js'] } },
      'import-x/resolver': { node: { extensions: ['.ts', '.js'] } },
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'boundaries/include': ['src/**/*.ts'],
      'boundaries/elements': [
        // The files at the top of src/ and src/app (start, config, routes) are the composition root:
        // they belong to no layer and may import any.
        { type: 'testing', pattern: 'src/testing' },
        ...LAYERS.map(([type, pattern]) => ({ type, pattern })),
      ],
      'boundaries/files': [
        { pattern: '**/*.spec.ts', category: 'test' },
        { pattern: 'src/app/**/*.{page,component}.ts', category: 'screen' },
        { pattern: WRITING_FAMILIES, category: 'writing-family' },
      ],
    },
    rules: {
      // Widgets keep the dashed names their layouts are written with ("button-bar", "[stop-event-propagation]"),
      // so no "app" prefix; likewise their dashed attribute names ("key-left") alias camel-case fields.
      '@angular-eslint/component-selector': ['error', { type: ['element', 'attribute'], style: 'kebab-case', prefix: [] }],
      '@angular-eslint/directive-selector': ['error', { type: ['attribute', 'element'], style: 'kebab-case', prefix: [] }],
      '@angular-eslint/no-input-rename': 'off',
      '@angular-eslint/no-output-rename': 'off',
      // Empty interfaces that extend one type are how each area declares its state names.
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...RANK.map((type, i) => ({
              from: { element: { type } },
              allow: { to: { element: { types: RANK.slice(0, i + 1) } } },
            })),
            // Test helpers mirror the application's wiring; only tests use them.
            { from: { file: { categories: 'test' } }, allow: { to: { element: { types: ['testing'] } } } },
            { from: { element: { type: 'testing' } }, allow: { to: { element: { types: [...RANK, 'testing'] } } } },
            // Last, so that it overrides the layers: a feature screen never sends a write itself.
            {
              from: { element: { type: 'feature' }, file: { categories: 'screen' } },
              disallow: { to: { file: { categories: 'writing-family' } }, dependency: { kind: 'value' } },
              message: 'A screen sends its writes through its flow, not through the web-service family {{ to.file.path }}',
            },
          ],
        },
      ],
      'import-x/no-cycle': 'error',
      eqeqeq: ['error', 'smart'],
      // Zoneless with signals: a component refreshes when what it reads says so.
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
    },
  },
  {
    // Test hosts set their fields and refresh by hand.
    files: ['src/**/*.spec.ts'],
    rules: { '@angular-eslint/prefer-on-push-component-change-detection': 'off' },
  },
  {
    // A screen's rules live in its area's rules file, where they are tested without the screen.
    files: ['src/**/*.page.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ExportNamedDeclaration > FunctionDeclaration',
          message: "Move this function to the area's .rules.ts file.",
        },
        {
          selector: 'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator > :matches(ArrowFunctionExpression, FunctionExpression)',
          message: "Move this function to the area's .rules.ts file.",
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
]);
