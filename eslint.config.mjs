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
      'boundaries/files': [{ pattern: '**/*.spec.ts', category: 'test' }],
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
          ],
        },
      ],
      'import-x/no-cycle': 'error',
      eqeqeq: ['error', 'smart'],
    },
  },
  {
    // The sign-in steps and the device follow-up send through their flows: their screens call
    // no writing family themselves (types may still come from there).
    files: ['src/app/{login,sam,renouvelerMdp,renvoiLogin,main-parametres}/**/*.page.ts', 'src/app/directives/devices-list/*.component.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/webservices/auth-sam.service', '**/webservices/ws-authentication.service'],
              allowTypeImports: true,
              message: 'A screen sends through its flow store, not through a writing family.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
]);
