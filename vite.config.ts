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
      },
    },
    preview: {
      host: '127.0.0.1',
    },
  };
});
