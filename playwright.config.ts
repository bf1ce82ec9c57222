import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium, found on PATH or given by CHROMIUM_PATH; Playwright never downloads a browser here.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return 'chromium';
  }
}

// Ports can be moved so that several work trees can run their walks side by side; the app must
// then be built with VITE_BASE_URL pointing at the stand-in service's port.
const MOCK_PORT = process.env.MOCK_PORT ?? '8000';
const WEB_PORT = process.env.E2E_WEB_PORT ?? '4173';
const ANDROID_PORT = process.env.E2E_ANDROID_PORT ?? '4174';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  // One stand-in service holds the state, so the walks run one after another.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/playwright.json' }]],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx mock-server/main.ts',
      url: `http://127.0.0.1:${MOCK_PORT}/__mock__/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --port ${WEB_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${WEB_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    // The same app built with VITE_PLATFORM=android, for what only Android does.
    {
      command: `npx vite preview --outDir dist-android --port ${ANDROID_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${ANDROID_PORT}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
  projects: [
    { name: 'web', testIgnore: /\.android\.spec\.ts$/ },
    { name: 'android', testMatch: /\.android\.spec\.ts$/, use: { baseURL: `http://127.0.0.1:${ANDROID_PORT}` } },
  ],
});
