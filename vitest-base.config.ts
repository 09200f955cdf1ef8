import { defineConfig } from 'vitest/config';

// Read by `ng test` (angular.json's runnerConfig) on top of the Angular builder's own settings.
export default defineConfig({
  test: {
    // Every spy and every stubbed global is put back before each test: no test sees another's.
    restoreMocks: true,
    unstubGlobals: true,
  },
});
