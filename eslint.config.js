import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const browserOnlyInPlatform = ['fetch', 'navigator', 'localStorage', 'sessionStorage', 'XMLHttpRequest'].map((name) => ({
  name,
  message: 'Only app/src/platform/ (and core/store.ts for localStorage) touches browser services.',
}));

// The portal shares the look, the contract and the app's rooms below its screens (exports of app/package.json).
const PORTAL_APART = [
  { group: ['@mivara/office', '@mivara/office/*', '@mivara/server', '@mivara/server/*', '**/office/**', '**/server/**'], message: 'portal/ never imports the office or the service.' },
  { regex: '^@mivara/app/(?!(core|ui|policy|claims|platform|data/rows)/)', message: "portal/ takes the app's rooms below its screens only (@mivara/app/<room>/...)." },
];

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', 'screenshots/**', 'app/public/**', 'app/android/**', 'app/ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['vitest.config.ts'] }, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  { files: ['app/**/*.ts', 'office/src/**/*.ts', 'office/test/**/*.ts', 'portal/src/**/*.ts', 'portal/test/**/*.ts'], languageOptions: { globals: globals.browser } },
  // Scripts a journey puts into the phone's pages.
  { files: ['e2e/**/*.browser.js'], languageOptions: { globals: globals.browser } },
  { files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**', '*.config.*', 'app/vite.config.ts', 'app/capacitor.config.ts', 'app/build/**', 'look/vite.ts', 'look/test/**', 'office/vite.config.ts', 'portal/test/**', 'portal/build/**', 'portal/vite.config.ts'], languageOptions: { globals: globals.node } },
  {
    files: ['app/src/**/*.ts'],
    ignores: ['app/src/platform/**', 'app/src/core/store.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserOnlyInPlatform] },
  },
  {
    // A circle of imports leaves one module half-evaluated when another first uses it.
    files: ['app/src/**/*.ts', 'server/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: ['app/tsconfig.json', 'server/tsconfig.json'], noWarnOnMultipleProjects: true })],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    files: ['app/src/screens/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['./*', '../screens/*'], message: 'A screen never imports another screen; share code through the rooms below it.' }],
          // What every screen does at start goes through core/screen.ts, in its one order.
          paths: [{ name: '../core/shell.ts', importNames: ['startScreen', 'onHeaderBack'], message: 'A screen starts with defineScreen and switches its views with createViews (core/screen.ts).' }],
        },
      ],
    },
  },
  // The app's rooms, lowest first: core/ <- ui/ <- policy/ <- claims/, providers/ <- screens/. A room imports only
  // the rooms below it, also from a folder of its own (ui/calendar/ reaches the rooms by ../../); claims/ and
  // providers/ stand side by side and never import each other.
  ...[
    ['core', ['ui', 'policy', 'claims', 'providers', 'screens']],
    ['ui', ['policy', 'claims', 'providers', 'screens']],
    ['policy', ['claims', 'providers', 'screens']],
    ['claims', ['providers', 'screens']],
    ['providers', ['claims', 'screens']],
  ].map(([room, others]) => ({
    files: [`app/src/${room}/**/*.ts`],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: others.flatMap((r) => [`../${r}/*`, `../../${r}/*`]), message: `${room}/ imports only the rooms below it (core/ <- ui/ <- policy/ <- claims/, providers/ <- screens/).` }] }],
    },
  })),
  // The look and the insurer's programs share through the look and the contract only: never from the app, the service or each other.
  ...[
    ['look', ['app', 'office', 'portal', 'server'], 'look/ serves every program and imports none of them.'],
    ['office', ['app', 'portal', 'server'], 'office/ shares only through @mivara/look and @mivara/contract.'],
  ].map(([folder, others, message]) => ({
    files: [`${folder}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: others.flatMap((other) => [`@mivara/${other}`, `@mivara/${other}/*`, `**/${other}/**`]), message }] },
      ],
    },
  })),
  {
    // The portal's build takes the app's page chrome and size budget by path, its tests the app's simulated platform.
    files: ['portal/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...PORTAL_APART,
          ],
        },
      ],
    },
  },
  {
    files: ['portal/src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...PORTAL_APART,
            { regex: '^\\.\\.?/.*\\bapp/', message: "portal/src reaches the app through @mivara/app/<room>/..., not by path." },
          ],
        },
      ],
    },
  },
  {
    // Every query of the server lives in repositories/; db/ is the query interface itself (with the demo data,
    // db/seed/, and the whole-database commands).
    files: ['server/src/**/*.ts'],
    ignores: ['server/src/repositories/**', 'server/src/db/**'],
    rules: {
      'no-restricted-syntax': ['error', { selector: "CallExpression[callee.property.name='query']", message: 'Queries live in server/src/repositories/.' }],
    },
  },
  {
    // The server's operations: no operation module imports another.
    files: ['server/src/operations/**/*.ts'],
    ignores: ['server/src/operations/index.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['./*', '../operations/*'], message: 'An operation module never imports another; share code through a room of server/src/ (claims/, plans/, ...) or a repository.' }] }],
    },
  },
  {
    // repositories/ is the layer above db/: it knows the query interface and the contract's shapes, nothing of the service.
    files: ['server/src/repositories/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^(?!\\./|\\.\\./db/(index|types)\\.ts$|@mivara/contract(/|$))', message: 'repositories/ imports only db/ (its query interface), one another and @mivara/contract.' }] }],
    },
  },
  {
    // db/seed/, the demo data, sits above repositories/: members, policies, notifications and the road network go in
    // through their repositories, the rows only the demo writes through SQL of its own.
    files: ['server/src/db/seed/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ regex: '^\\.\\./\\.\\./(?!(repositories|roads)/|access/passwords\\.ts$)', message: 'db/seed/ imports only db/, repositories/, roads/ (the demo streets), access/passwords.ts (the demo passwords) and @mivara/contract.' }] }],
    },
  },
  {
    // node:test's describe and it return promises that the runner itself awaits.
    files: ['e2e/**/*.ts'],
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] }] }],
    },
  },
  {
    files: ['app/test/**/*.ts', 'server/test/**/*.ts'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
);
