import { defineConfig } from 'vitest/config';

// WebKit tests: WebKitGTK through its WebDriver server, as an iPhone, against the
// reference content server on loopback.
export default defineConfig({
  test: {
    globals: true,
    silent: 'passed-only',
    environment: 'node',
    include: ['tests/webkit/**/*.test.ts'],
    testTimeout: 60_000,
    // A real browser over WebDriver answers slower than Chromium's protocol.
    expect: { poll: { timeout: 5_000 } },
    hookTimeout: 120_000,
  },
});
