import { defineConfig } from 'vitest/config';

// Tests of the developer tools (local coaching service, document generator), run in Node.
export default defineConfig({
  test: {
    // The cache worker is a plain script of the web files, tested here in Node.
    include: ['tools/**/*.test.ts', 'src/service-worker.test.ts'],
    environment: 'node',
  },
});
