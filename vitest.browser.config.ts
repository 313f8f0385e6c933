import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium against the reference content server on loopback.
export default defineConfig({
  test: {
    globals: true,
    // Diagnostic log lines are kept for the tests that fail.
    silent: 'passed-only',
    environment: 'node',
    include: ['tests/**/*.test.ts'],
    // WebKit has its own run (vitest.webkit.config.ts).
    exclude: ['tests/webkit/**'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
