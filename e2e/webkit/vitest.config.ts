import { defineConfig } from 'vitest/config';

import { BROWSERS } from './webkit-driver';

// The WebKit run: the e2e build in WebKitGTK through its WebDriver.
export default defineConfig({
  test: {
    include: ['e2e/webkit/**/*.webkit.ts'],
    environment: 'node',
    globalSetup: ['e2e/webkit/global-setup.ts'],
    // One coaching service: the files run one after the other, and inside a file no more tests
    // at once than there are drivers.
    fileParallelism: false,
    maxConcurrency: BROWSERS,
    testTimeout: 30_000,
    hookTimeout: 30_000,
    retry: 0,
    // As long as WebdriverIO's own waits.
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
});
