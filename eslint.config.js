import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/helper/session.ts',
      // Tests set up the stored state directly.
      'src/**/*.test.{ts,tsx}',
      'src/testing/**',
      // The widget gallery (a development page, not the app) seeds a demo SMS id in its memory store.
      'src/views/dev_gallery/gallery_main.tsx',
    ],
    rules: { 'no-restricted-properties': ['error', ...sessionWrites] },
  },
  {
    // The sandbox, scripts and benchmarks are Node programs that report on the console.
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);
