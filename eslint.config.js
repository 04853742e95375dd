import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// Screens and shared UI reach Firebase and device plugins only through src/platform.
const platformOnly = {
  regex: '^(firebase|@firebase|@capacitor|@capgo|@aparajita)',
  message: 'Use src/platform.',
};

const features = [
  'onboarding',
  'shell',
  'home',
  'booking',
  'chat',
  'records',
  'account',
  'providers',
  'pharmacy',
];

// Test files and the test harness: the only code that may import src/test.
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

/** A relative import of a folder of src/ (from any depth): `../../app/x`, `./sandbox/y`. */
const folder = (name, message, except = '') => ({
  regex: `^\\.{1,2}/(\\.\\./)*(${name})(/${except}|$)`,
  message,
});
const noTop = folder('app', 'Lower layers never import the app top: register a handler at start-up instead.');
const noFeatures = folder('features', 'Lower layers never import features.');
const noSandbox = folder(
  'sandbox',
  'Only the sandbox start installs stand-ins (set...Gateway); never import the sandbox.',
);
const noTest = folder('test', 'src/test is for test files only.');
const noUi = folder('ui', 'This layer sits below src/ui.');
const noServices = folder('services', 'This layer sits below src/services.');

/**
 * Layers point one way: app → features → ui → services → core → platform, models, utils.
 * What each folder may not import (besides Firebase and plugins outside src/platform).
 */
const layers = {
  core: [noTop, noFeatures, noSandbox, noTest, noUi, noServices],
  platform: [noTop, noFeatures, noSandbox, noTest, noUi, noServices],
  models: [noTop, noFeatures, noSandbox, noTest, noUi, noServices],
  utils: [noTop, noFeatures, noSandbox, noTest, noServices],
  services: [noTop, noFeatures, noSandbox, noTest, noUi],
  ui: [noTop, noFeatures, noSandbox, noTest],
  app: [noSandbox, noTest],
};

// Areas whose screens take every colour from src/ui/tokens.ts.
const tokenAreas = [
  'onboarding',
  'shell',
  'home',
  'booking',
  'chat',
  'records',
  'account',
  'providers',
  'pharmacy',
];
// A colour written as a literal: '#34D698', '1px solid #DDDDDD', 'rgba(0, 0, 0, 0.1)'.
const colourLiteral = '/(^|[\\s(,])#[0-9a-fA-F]{3,8}\\b|rgba?\\(/';
const colourMessage = 'Take colours from src/ui/tokens.ts (colors, alpha).';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'android',
      'node_modules',
      'tools',
      'sandbox-public',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': ['error', { allow: ['debug'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // A feature folder may not reach into another feature; the shared pieces are
  // exported from the owning feature's `shared.ts`. Features sit below the app's top.
  ...features.map((f) => ({
    files: [`src/features/${f}/**/*.{ts,tsx}`],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            platformOnly,
            noTop,
            noSandbox,
            noTest,
            ...features
              .filter((o) => o !== f)
              .map((o) => ({
                regex: `features/${o}/(?!shared$)`,
                message: `Import only ${o}'s shared pieces (features/${o}/shared).`,
              })),
          ],
        },
      ],
    },
  })),
  // Test files may use any layer, the harness and the sandbox; features still meet only through shared.ts.
  ...features.map((f) => ({
    files: testFiles
      .filter((g) => g.startsWith(`src/features/${f}/`))
      .concat(`src/features/${f}/**/*.test.{ts,tsx}`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: features
            .filter((o) => o !== f)
            .map((o) => ({
              regex: `features/${o}/(?!shared$)`,
              message: `Import only ${o}'s shared pieces (features/${o}/shared).`,
            })),
        },
      ],
    },
  })),
  ...Object.entries(layers).map(([dir, patterns]) => ({
    files: [`src/${dir}/**/*.{ts,tsx}`],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: dir === 'ui' || dir === 'app' ? [platformOnly, ...patterns] : patterns },
      ],
    },
  })),
  // Outside the tests nothing imports the test harness.
  {
    files: ['src/main.tsx', 'src/sandbox/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [noTest] }] },
  },
  // The component library's theme is loaded by the theme gate alone, so no
  // first screen carries the library by importing a colour or a helper from it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/ui/themeGate.tsx'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/ui/theme.tsx',
              message: 'Load the theme through src/ui/themeGate (Themed, loadTheme); take colours from tokens.',
            },
          ],
        },
      ],
    },
  },
  // Imports never go round in a circle.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['scripts/**/*.{mjs,ts}'],
    rules: { 'no-console': 'off' },
  },
  {
    files: tokenAreas.map((a) => `src/features/${a}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourLiteral}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourLiteral}]`, message: colourMessage },
      ],
    },
  },
);
