import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layout, one direction: app -> screens -> features -> ui, i18n -> core, platform.
const FEATURES = ['startup', 'menu', 'cart', 'ordering', 'account', 'chooser', 'tracking', 'content'];
const src = (folder) => `./src/${folder}`;
const subfolders = (dir) => readdirSync(dir).filter((name) => statSync(join(dir, name)).isDirectory());
// Screen folders draw one route each; screens/shared holds what several of them draw.
const SCREEN_FOLDERS = subfolders(new URL('./src/screens', import.meta.url).pathname).filter(
  (name) => name !== 'shared',
);

/** The boundary zones: files under `target` may not import from `from`. */
export const layoutZones = [
  ...FEATURES.map((feature) => ({
    target: src(feature),
    from: [src('app'), src('screens'), src('ui')],
    message: 'A feature folder never imports app/, screens/ or ui/: draw in screens/ or ui/ instead.',
  })),
  {
    target: [src('ui'), src('i18n')],
    from: [src('app'), src('screens'), ...FEATURES.map(src)],
    message: 'ui/ and i18n/ import only i18n/, core/ and platform/: give them what they draw.',
  },
  {
    target: src('i18n'),
    from: src('ui'),
    message: 'i18n/ imports only core/ and platform/.',
  },
  {
    target: [src('core'), src('platform')],
    from: [src('app'), src('screens'), src('ui'), src('i18n'), ...FEATURES.map(src)],
    message: 'core/ and platform/ know no feature: they import only each other.',
  },
  {
    target: src('screens'),
    from: src('app'),
    message: 'screens/ never import app/.',
  },
  ...SCREEN_FOLDERS.map((folder) => ({
    target: src(`screens/${folder}`),
    from: src('screens'),
    except: [`./${folder}`, './shared'],
    message: 'A screen folder imports no other screen folder: shared drawing lives in screens/shared.',
  })),
];

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'bench/results/', 'coverage/', 'sandbox/data/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: {
      react,
      'react-hooks': reactHooks,
      'react-native-a11y': reactNativeA11y,
      'import-x': importX,
    },
    settings: {
      react: { version: '19.2' },
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs['recommended-latest'].rules,
      ...reactNativeA11y.configs.basic.rules,
      // Hints are extra spoken texts the app does not have; adding them would change what a
      // screen reader says. Labels, roles and states are checked.
      'react-native-a11y/has-accessibility-hint': 'off',
      // On for the app's sources (below), where no latest-value ref (a ref written while drawing so
      // that late answers and gesture handlers read the values in force) is left.
      'react-hooks/refs': 'off',
      // Off for the same reason: the flagged reads of the clock and the state copied from props run
      // in handlers created while drawing (drag and double-tap timing, the message panel's
      // visibility, the side menu's open state).
      'react-hooks/purity': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import-x/no-duplicates': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // The latest-value refs are gone: refs are read and written only in handlers and effects, and
    // what late answers and handlers read in force is passed to their use-case after each drawing.
    // The zoom viewer keeps its gesture state in a ref that the gesture handlers it creates while
    // drawing read and write.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/ZoomViewer.tsx'],
    rules: { 'react-hooks/refs': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layoutZones }],
      // A function longer than a screen's worth is a sequence that wants its own module.
      'max-lines-per-function': ['error', { max: 150 }],
    },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    languageOptions: { globals: globals.node },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  prettier,
);
