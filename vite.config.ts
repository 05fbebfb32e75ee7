import { defineConfig, runnerImport } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(async () => {
  // The build's own steps import the definition and the tools as TypeScript modules; Vite's
  // module runner loads them (as it loads the app), so the config file itself stays plain.
  // The definition APP_DEFINITION names is checked first: a faulty one stops here, before
  // anything is written. The steps' own imports of the definition's modules go through it.
  const { module: definitions } = await runnerImport<typeof import('./tools/definition/definitionPlugins')>(
    './tools/definition/definitionPlugins.ts',
  );
  const loaded = definitions.loadAppDefinition();
  const { module: build } = await runnerImport<typeof import('./tools/build/velmoraPlugins')>(
    './tools/build/velmoraPlugins.ts',
    { plugins: [definitions.definitionModulesPlugin(loaded)] },
  );
  return {
    plugins: [react(), ...build.velmoraBuildPlugins(loaded)],
    define: {
      // The crash SDK's own build flags: its debug logging (printed only with its `debug`
      // option, which is never set) and its tracing (off, as no sample rate is set) are
      // dropped from the bundle instead of shipped with the first screen's script.
      __SENTRY_DEBUG__: 'false',
      __SENTRY_TRACING__: 'false',
    },
    build: {
      target: 'es2022',
      // The app's one stylesheet is its fonts' faces (MUI's styles come from emotion at run
      // time), and the page carries it inline: as one bundle it is no chunk's dependency, so
      // code loaded on demand does not ask for it as a file again.
      cssCodeSplit: false,
      sourcemap: true,
      rolldownOptions: {
        // The bundler's report of slow plugins reads like a fault at the end of every build; the
        // slow ones are our own picture and font steps, known and measured by the benchmark.
        checks: { bundlerTimings: false },
        output: {
          // Everything the entry imports statically goes in one file. Left to itself the bundler
          // splits each module that the entry shares with an on-demand chunk into a small chunk
          // of its own (about 20 of them, each fetched before the first screen answers a tap and
          // each with its own import glue), although the entry has always loaded them first.
          codeSplitting: {
            groups: [{ name: 'start', tags: ['$initial' as const] }],
          },
        },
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
