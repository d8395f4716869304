import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    // PDF generation and reading the text layer take a moment on a cold start.
    testTimeout: 30_000,
  },
});
