/**
 * The addresses of the end-to-end tests: where the e2e build is served, and the coaching service
 * that the build calls (the tests answer it with a local coaching service of their own).
 */
export const e2eAddresses = {
  app: 'http://127.0.0.1:8200',
  coachingService: 'http://127.0.0.1:8201',
} as const;
