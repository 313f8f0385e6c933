import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    // Diagnostic log lines are kept for the tests that fail.
    silent: 'passed-only',
    environment: 'happy-dom',
    include: ['contract/**/*.test.ts', 'modules/**/*.test.ts', 'locales/**/*.test.ts', 'server/**/*.test.ts'],
    restoreMocks: true,
  },
});
