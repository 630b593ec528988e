import fs from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The layers of src/: platform knows no screen, the shared layers know no page, and a page reaches
// another page only through the route table (the files right under src/page/).
const pages = fs
  .readdirSync('src/page', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const routeTable = ['./screens.tsx', './openSeries.ts'];
// Views one page shows inside its own: the tab bar's four tabs and the home pager's pages. The rest
// are modules still shared between screens, to be moved to a shared layer.
const hosted = {
  nav: [
    './home/home.tsx',
    './collection/CollectionPagee.tsx',
    './serach/search.tsx',
    './person/profile/person.tsx',
  ],
  home: ['./cate/cate.tsx', './r18/r18.tsx'],
  del: ['./kept/controller'],
  kept: ['./person/history/historyRow.tsx', './person/history/personHistory.css'],
  person: ['./home/controller/homeController.ts'],
  webview: ['./del/controller/controller.ts', './kept/controller', './kept/keptMark.tsx'],
};
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/page', './src/common'],
    message: 'platform/ knows no screen and no screen element.',
  },
  {
    target: ['./src/common', './src/configs', './src/method', './src/style'],
    from: './src/page',
    message: 'Only pages know pages.',
  },
  ...pages.map((page) => ({
    target: `./src/page/${page}`,
    from: './src/page',
    except: [`./${page}`, ...routeTable, ...(hosted[page] ?? [])],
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
