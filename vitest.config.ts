import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    // Diagnostic log lines are kept for the tests that fail.
    silent: 'passed-only',
    environment: 'happy-dom',
    include: ['bench/**/*.test.ts', 'contract/**/*.test.ts', 'modules/**/*.test.ts', 'locales/**/*.test.ts', 'server/**/*.test.ts'],
    restoreMocks: true,
    // Server tests start real servers: on a busy machine that takes more than the default 5 s.
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
});
