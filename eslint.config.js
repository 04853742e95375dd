import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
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

// Areas whose screens take every colour from src/ui/tokens.ts.
const tokenAreas = ['onboarding', 'shell', 'home', 'booking', 'records', 'account'];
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
  // exported from the owning feature's `shared.ts`.
  ...features.map((f) => ({
    files: [`src/features/${f}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            platformOnly,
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
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['scripts/**/*.{mjs,ts}'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [platformOnly] }] },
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
