import { defineConfig } from 'vitest/config';

// nginx in front of real server processes on loopback: `npm run test:deploy`.
export default defineConfig({
  test: {
    globals: true,
    environment: 'node',
    include: ['deploy/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
