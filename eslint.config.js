/*
 * Sets the lint rules as one flat list, in which later entries add to or override earlier ones for
 * the files they match. The recommended sets come first, then globals for scripts and stricter
 * rules for TypeScript. The last two entries guard the architecture of src: one keeps native and
 * crash-reporting packages inside src/platform, the other runs layerRule on code that is not test
 * code.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerRule } from './tools/layers/layerRule.mjs';

// Only the platform layer may talk to native bridges, the crash client or the ads plugin;
// everything else reaches them through the ports in src/platform.
const platformOnly = {
  patterns: [
    { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Use a port from src/platform instead.' },
    { group: ['@sentry/*'], message: 'Use the crash-reporting port from src/platform instead.' },
  ],
};

/**
 * An entry that holds only ignores excludes those folders from the whole list; beside other keys,
 * as in the last two entries, ignores narrows just that entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'android',
      'public',
      'test-results',
      'playwright-report',
      'bench/out',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/testSetup.ts'],
    plugins: { velmora: { rules: { layers: layerRule } } },
    rules: { 'velmora/layers': 'error' },
  },
);
