import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/support/chromium'

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 30_000,
  // Files run side by side, each worker on a stand-in of its own; a file's tests
  // run in order unless the file says otherwise.
  fullyParallel: false,
  workers: Number(process.env.E2E_WORKERS) || 3,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['iPhone 13'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  globalSetup: './e2e/support/global-setup.ts',
})
