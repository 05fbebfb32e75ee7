import { runnerImport } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig(async () => {
  // As in vite.config.ts: the definition's plugin is TypeScript that Vite's module runner loads.
  const { module: definition } = await runnerImport<typeof import('./tools/definition/definitionPlugins')>(
    './tools/definition/definitionPlugins.ts',
  );
  return {
    // The tests run against the definition the build would compile in (APP_DEFINITION).
    plugins: [react(), definition.definitionModulesPlugin()],
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/testSetup.ts'],
      restoreMocks: true,
      // A guard against hangs, not a speed check: property tests and the picture generator take
      // a few seconds each, more when every core is busy.
      testTimeout: 30_000,
    },
  };
});
