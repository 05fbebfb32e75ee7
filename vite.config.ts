import { defineConfig, runnerImport } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(async () => {
  // The build's own steps import the definition and the tools as TypeScript modules; Vite's
  // module runner loads them (as it loads the app), so the config file itself stays plain.
  const { module: build } = await runnerImport<typeof import('./tools/build/velmoraPlugins')>(
    './tools/build/velmoraPlugins.ts',
  );
  return {
    plugins: [react(), ...build.velmoraBuildPlugins()],
    build: {
      target: 'es2022',
      sourcemap: true,
      rolldownOptions: {
        // The bundler's report of slow plugins reads like a fault at the end of every build; the
        // slow ones are our own picture and font steps, known and measured by the benchmark.
        checks: { bundlerTimings: false },
        treeshake: {
          // Emotion imports this helper only for the sake of its own side effects, which it has
          // none of: it is a function for the one emotion export we never use (withTheme), and
          // being CommonJS it would otherwise come along, with an old copy of react-is, on the
          // way to the first screen.
          moduleSideEffects: [
            { test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false },
          ],
        },
      },
    },
    preview: {
      host: '127.0.0.1',
    },
  };
});
