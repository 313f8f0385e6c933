import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['modules/**/*.test.ts', 'locales/**/*.test.ts', 'server/**/*.test.ts'],
    restoreMocks: true,
  },
});
