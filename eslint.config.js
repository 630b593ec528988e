import fs from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/: platform knows no screen, the shared layers know no page, and a page reaches
// another page only through the route table (the files right under src/page/).
const pageEntries = fs.readdirSync('src/page', { withFileTypes: true });
const pages = pageEntries.filter((entry) => entry.isDirectory()).map((entry) => entry.name);
// The route table (screens.tsx) and the tables of hosted screens (the shell's tabs, the home pager's
// pages), with the pushes they share.
const routeTables = pageEntries
  .filter((entry) => entry.isFile() && !entry.name.includes('.test.'))
  .map((entry) => `./${entry.name}`);
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/page', './src/common', './src/configs', './src/method', './src/style'],
    message: 'platform/ knows no screen, no screen element and no app state.',
  },
  {
    target: ['./src/common', './src/configs', './src/method', './src/style'],
    from: './src/page',
    message: 'Only pages know pages.',
  },
  ...pages.map((page) => ({
    target: `./src/page/${page}`,
    from: './src/page',
    except: [`./${page}`, ...routeTables],
    message: 'A page opens another page through the route table (src/page/screens.tsx).',
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      '.bench',
      // The phone projects: generated, and holding a copy of the web build.
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    // Tests may walk a journey across screens.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'demo/**', 'tests/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
