import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { colourLiterals } from './scripts/lint/colour_literals.js';
import { layerImports } from './scripts/lint/layer_imports.js';

// The signed-in state has one writer, helper/session.ts; everyone else goes through its transitions.
const sessionWrites = [
  'setUserAccessToken',
  'setUserRefreshToken',
  'setTokenExpirationTime',
  'setUserSmsId',
  'setActualSmsId',
  'setSelectedSMSIdNumber',
  'setUserVcNo',
  'setSelectedVcNumber',
  'setIsLoggedIn',
  'clearLocalStorage',
].map((property) => ({ object: 'Preferences', property, message: 'The session owner (helper/session.ts) is the only writer of the signed-in state: call its transition.' }));

// The layers of src/, lowest first; a module imports its own layer and those below it.
const layers = [['platform'], ['helper', 'models', 'constants', 'extentions'], ['networking'], ['repository'], ['view_models'], ['widgets'], ['views'], ['routes']];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // Tests and their harnesses put the layers together; the app's own modules keep to them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { house: { rules: { 'layer-imports': layerImports, 'colour-literals': colourLiterals } } },
    rules: { 'house/layer-imports': ['error', { layers }], 'house/colour-literals': 'error' },
  },
  {
    // The colour tables themselves, and the platform stand-ins, which draw the services' own pages
    // (the sign-in consent and the checkout) in those services' colours.
    files: ['src/constants/**', 'src/widgets/kit_style.ts', 'src/platform/**'],
    rules: { 'house/colour-literals': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/helper/session.ts',
      // Tests set up the stored state directly.
      'src/**/*.test.{ts,tsx}',
      'src/testing/**',
      // The widget gallery (a development page, not the app) seeds a demo SMS id in its memory store.
      'src/gallery_main.tsx',
    ],
    rules: { 'no-restricted-properties': ['error', ...sessionWrites] },
  },
  {
    // A journey runs against its worker's own stack, which only the journeys' test starts.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Import test from './journey': it starts the worker's own sandbox and app server." }] }],
    },
  },
  {
    // Playwright's fixtures hand over their value through a function named use, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // The sandbox, scripts and benchmarks are Node programs that report on the console.
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
