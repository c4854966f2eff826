// The browser tests' setup: the app build served on E2E_PORT, and the harness suites kept apart from the page suites.
import { defineConfig, devices } from '@playwright/test'
// @ts-expect-error plain ES module without types
import { findChromium } from './scripts/chromium.mjs'

const port = Number(process.env.E2E_PORT ?? 4399)
const appWorkers = Number(process.env.E2E_WORKERS ?? 1)
// the harness's tests reset nothing and keep to sessions and members of their own
const harnessWorkers = Number(process.env.HARNESS_WORKERS ?? 4)
const HARNESS = /(crawl|hostile|secrets|double-tap|drop-one|a11y|csp|storage|keyboard)\.e2e\.ts$/

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  outputDir: 'test-results',
  fullyParallel: false,
  // one backend with one store serves every file, and each test resets it: tests must not overlap
  workers: Math.max(appWorkers, harnessWorkers),
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'app', testIgnore: HARNESS, workers: appWorkers },
    // The robustness and security tests hold sessions for long stretches and tap freely
    // through the demo member's data; they run after the others, whose resets of the
    // store would end those sessions and whose checks the taps could disturb.
    { name: 'harness-setup', testMatch: /harness\.setup\.ts$/, dependencies: ['app'] },
    { name: 'harness', testMatch: HARNESS, dependencies: ['harness-setup'], workers: harnessWorkers },
  ],
  webServer: {
    command: `node node_modules/tsx/dist/cli.mjs server/main.ts`,
    env: { PORT: String(port), VELMORA_STATIC: 'dist', VELMORA_REQUEST_TIMEOUT: process.env.VITE_REQUEST_TIMEOUT ?? '' },
    url: `http://127.0.0.1:${port}/__dev/health`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
