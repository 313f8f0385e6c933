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
    // A condition waited on may take seconds on a busy machine (four browsers at once).
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 120_000,
    fileParallelism: true,
    // Three files at once: with four, the timing-sensitive paths (restarts offline, slow answers) outran their waits.
    maxWorkers: 3,
  },
});
