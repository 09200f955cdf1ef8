import { defineConfig, devices } from '@playwright/test';

import type { DeviceOptions } from './e2e/native-shell/device-test';
import { e2eAddresses } from './src/environments/e2e-addresses';
import { chromiumPath } from './tools/chromium-path';

const APP_URL = e2eAddresses.app;

const executablePath = chromiumPath();
const launchOptions = {
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/** The tests that run the app inside the emulated native shell; the others run it in a plain browser. */
const DEVICE_TESTS = '**/device/**/*.e2e.ts';

export default defineConfig<DeviceOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Each worker has a coaching service of its own (the e2e fixtures), so every test may run beside
  // any other; the build's static server holds no state and serves them all.
  fullyParallel: true,
  workers: '100%',
  retries: 0,
  forbidOnly: !!process.env['CI'],
  reporter: process.env['CI'] ? [['list']] : [['list'], ['html', { open: 'never' }]],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: APP_URL,
    trace: 'retain-on-failure',
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'android',
      testIgnore: DEVICE_TESTS,
      use: { ...devices['Pixel 7'], browserName: 'chromium', launchOptions },
    },
    {
      name: 'iphone',
      testIgnore: DEVICE_TESTS,
      use: { ...devices['iPhone 14'], browserName: 'chromium', launchOptions },
    },
    {
      name: 'android-device',
      testMatch: DEVICE_TESTS,
      use: { ...devices['Pixel 7'], browserName: 'chromium', launchOptions, nativePlatform: 'android' },
    },
    {
      name: 'ios-device',
      testMatch: DEVICE_TESTS,
      use: { ...devices['iPhone 14'], browserName: 'chromium', launchOptions, nativePlatform: 'ios' },
    },
  ],
  webServer: {
    command: 'node_modules/.bin/tsx tools/serve-www.ts www',
    env: { PORT: new URL(APP_URL).port },
    url: APP_URL + '/index.html',
    reuseExistingServer: false,
  },
});
