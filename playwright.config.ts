import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tools/chromium.mjs';

// Several checkouts or sessions may run the suite at once: the port and build folder are settable.
const port = Number(process.env.E2E_PORT ?? 4300);
const outDir = process.env.E2E_DIST ?? 'dist-e2e';

// One project per definition in the repository, each against a server of its own build: the
// first runs the whole suite (written for it), every other the core journeys of any app.
const definitions = [
  { name: 'velmora', folder: 'definitions/velmora', port, outDir, testMatch: '**/*.e2e.ts' },
  {
    name: 'harbor',
    folder: 'definitions/harbor',
    port: Number(process.env.E2E_PORT_2 ?? port + 1),
    outDir: `${outDir}-harbor`,
    testMatch: '**/journeys.e2e.ts',
  },
];

export default defineConfig({
  testDir: 'e2e',
  // Runs from several checkouts or sessions must not wipe each other's artifacts.
  outputDir: `test-results/${outDir}`,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A flaky test must be seen, not retried into green.
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  // Hang guards, not speed checks: every wait is on a condition, and a busy machine (other
  // builds, browsers and test runs beside this one) may take several times as long as a quiet one.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    trace: 'retain-on-failure',
    ...devices['Pixel 7'],
    // The build registers a service worker; requests it answers bypass page.route, so tests
    // run without one unless they are about it (e2e/offline.e2e.ts opts back in).
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: definitions.map((d) => ({
    name: d.name,
    testMatch: d.testMatch,
    metadata: { definition: d.folder },
    use: { baseURL: `http://127.0.0.1:${d.port}` },
  })),
  webServer: definitions.map((d) => ({
    command: `npx vite build --outDir ${d.outDir} --emptyOutDir && npx vite preview --outDir ${d.outDir} --port ${d.port} --strictPort`,
    env: { ...(process.env as Record<string, string>), APP_DEFINITION: d.folder },
    url: `http://127.0.0.1:${d.port}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore' as const,
  })),
});
