import { defineConfig } from '@playwright/test';
import { findChromium, INSTALL_HINT } from './scripts/find-chromium.mjs';
import { E2E_DIST, readBuildRecord } from './scripts/e2eBuild.mjs';
import { freePortSync, portFromEnv } from './scripts/ports.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error(INSTALL_HINT);

// The tests run on the build that `npm run test:e2e` made for them; its stream host's port is
// built in. The app's port is free at start (or set by E2E_APP_PORT), and the workers, which load
// this file again, inherit it through the environment.
const build = readBuildRecord();
if (!build.record) throw new Error(build.error);
const STREAM_PORT = build.record.streamPort;
process.env.E2E_STREAM_PORT = String(STREAM_PORT);
process.env.E2E_APP_PORT = String(portFromEnv('E2E_APP_PORT') ?? freePortSync());
const APP_PORT = Number(process.env.E2E_APP_PORT);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  webServer: {
    command: `node scripts/serve.mjs --app-root ${JSON.stringify(E2E_DIST)} --app-port ${APP_PORT} --stream-port ${STREAM_PORT}`,
    url: `http://127.0.0.1:${APP_PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
