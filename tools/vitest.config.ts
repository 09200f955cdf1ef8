import { defineConfig } from 'vitest/config';

// Tests of the developer tools (local coaching service, document generator), run in Node.
export default defineConfig({
  test: {
    include: ['tools/**/*.test.ts'],
    environment: 'node',
  },
});
