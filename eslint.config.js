const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  // Layout is Prettier's (`npm run format`); ESLint keeps to what the code means.
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-e2e*/*', 'e2e/.artifacts/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      // Outside packages, then the app's own modules by alias, then neighbours, each block sorted.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'TouchableOpacity'],
              message: 'Screens draw text, inputs and pressables with the kit in src/ui (BoldText, Input, Button …).',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright's fixtures hand their value over through a function named `use`, which is no React hook.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'node:test',
              message: 'Browser tests run on Playwright Test: import test and expect from ./fixtures.',
            },
            { name: 'node:assert/strict', message: "Browser tests check with Playwright's expect, which waits." },
          ],
        },
      ],
      // A browser that routes anything answers every CORS preflight itself: a test could then pass on
      // calls a plain browser refuses. Faults are played by the stand-in and its web host instead.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(route|routeFromHAR|routeWebSocket|unroute|unrouteAll)$/]',
          message:
            'Browser tests route nothing: hold, drop or answer a request through standIn.control ' +
            "('hold', 'unreachable', 'answer', 'delay') or standIn.holdWebFiles.",
        },
      ],
    },
  },
  {
    // The dependency rules see what loads together, so they leave out import(): here it is kept to one.
    files: ['src/app/first/**/*.{ts,tsx}'],
    ignores: ['src/app/first/LaterApp.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression',
          message:
            'The first bundle fetches the rest of the app through loadLater() alone: a second import() ' +
            'would split it again and hoist what both share into the first bundle.',
        },
      ],
    },
  },
]);
