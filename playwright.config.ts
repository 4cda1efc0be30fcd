/*
 * Runs the browser tests one at a time on an emulated phone, after starting the demo back end and
 * a freshly built preview of the app.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromiumPath';

/**
 * The viewport follows the device preset because later keys win; tests with fixed touch
 * coordinates rely on its 360 × 640 size.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: 'http://127.0.0.1:4173',
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npm run demo-backend -- --quiet',
      url: 'http://127.0.0.1:8081/health',
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx vite build --mode development && npx vite preview --mode development',
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
